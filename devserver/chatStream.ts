/** The answer as server-sent events: one "data:" line per piece of a few characters, then "[DONE]". */
export function answerEvents(answer: string, random: () => number, withDone = true): string {
  const lines = [': answer stream', 'event: message'];
  let at = 0;
  while (at < answer.length) {
    const size = 1 + Math.floor(random() * 9);
    const piece = answer.slice(at, at + size);
    at += size;
    lines.push(`data: ${JSON.stringify({ choices: [{ index: 0, delta: { content: piece } }] })}`, '');
  }
  if (withDone) lines.push('data: [DONE]', '');
  return `${lines.join('\n')}\n`;
}

/** The bytes cut at uneven places, so writes split lines and even characters. */
export function unevenChunks(bytes: Buffer, random: () => number): Buffer[] {
  const chunks: Buffer[] = [];
  let at = 0;
  while (at < bytes.length) {
    const size = 7 + Math.floor(random() * 90);
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

/** A small repeatable random source. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}
