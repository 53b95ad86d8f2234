/** Plain persistent key-value store; every value is a text. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
}
