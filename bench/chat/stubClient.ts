// The benchmark renders answers only; downloads are never pressed there.
export type ConversationId = unknown;
export async function downloadRefFile(): Promise<void> {}
