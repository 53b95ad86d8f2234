/**
 * Opens addresses and tells whether one can be opened, both asynchronously.
 */
export interface Opener {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
