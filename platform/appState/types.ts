export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSource {
  /** Subscribes to app-state changes; returns the function that removes the subscription. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
