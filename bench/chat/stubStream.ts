// The answer stream of the streaming cases: the page's pieces, each due at its share of the
// network time. A piece already due comes at once after the one before (as a body's queued
// parts are read one after another); one not yet due is waited for.
interface BenchStream {
  pieces: string[];
  networkMs: number;
}

export class ChatTokenRefusedError extends Error {}
export class ChatStreamStalledError extends Error {}

export async function streamChatCompletion(
  _conversationId: unknown,
  _question: string,
  { onChunk, onDone }: { onChunk?: (piece: string) => void; onDone?: () => void } = {},
): Promise<void> {
  const { pieces, networkMs } = (window as unknown as { benchStream: BenchStream }).benchStream;
  const started = performance.now();
  const step = networkMs / pieces.length;
  for (let index = 0; index < pieces.length; index += 1) {
    const wait = started + (index + 1) * step - performance.now();
    await (wait > 0 ? new Promise((resolve) => setTimeout(resolve, wait)) : Promise.resolve());
    onChunk?.(pieces[index]);
  }
  onDone?.();
}
