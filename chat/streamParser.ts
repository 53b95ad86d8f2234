/** What one "data:" line of the answer stream meant. */
export type StreamEvent = { kind: 'piece'; text: string } | { kind: 'done' };

/**
 * Reads the answer stream's lines as the text arrives in arbitrary parts.
 * An unfinished last line is held back until its line feed (or `end`) comes.
 */
export class StreamLineParser {
  private held = '';
  private finished = false;

  constructor(
    private readonly onPiece: (text: string) => void,
    private readonly onFinish: () => void,
  ) {}

  get isFinished(): boolean {
    return this.finished;
  }

  /** The newly received text only. */
  push(newText: string): void {
    if (this.finished) return;
    const text = this.held + newText;
    let start = 0;
    let feed = text.indexOf('\n', start);
    while (feed !== -1) {
      this.readLine(text.slice(start, feed));
      if (this.finished) return;
      start = feed + 1;
      feed = text.indexOf('\n', start);
    }
    this.held = text.slice(start);
  }

  /** The response is complete: a held line is a last line, then the stream finishes. */
  end(): void {
    if (this.finished) return;
    const last = this.held;
    this.held = '';
    if (last !== '') this.readLine(last);
    this.finish();
  }

  private readLine(rawLine: string): void {
    const line = rawLine.trim();
    if (!line.startsWith('data:')) return;
    const payload = line.slice(5).trim();
    if (payload === '[DONE]') {
      this.finish();
      return;
    }
    const piece = pieceOf(payload);
    if (piece) this.onPiece(piece);
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.held = '';
    this.onFinish();
  }
}

/** The text at choices[0].delta.content, or null for anything else (bad JSON included). */
export function pieceOf(payload: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  const choices = field(parsed, 'choices');
  if (!Array.isArray(choices)) return null;
  const content = field(field(choices[0], 'delta'), 'content');
  return typeof content === 'string' && content !== '' ? content : null;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}
