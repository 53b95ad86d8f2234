/**
 * Copies the given text; the promise carries no result to check.
 */
export type CopyText = (text: string) => Promise<void>;
