/** Protected storage for credentials, encrypted at rest. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every credential the app keeps. */
  clear(): Promise<void>;
}
