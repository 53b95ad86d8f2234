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
    let start = 0;
    if (this.held !== '') {
      // Only the held line is joined to the new text, not the whole arrival.
      const firstFeed = newText.indexOf('\n');
      if (firstFeed === -1) {
        this.held += newText;
        return;
      }
      const line = this.held + newText.slice(0, firstFeed);
      this.held = '';
      this.readLine(line, 0, line.length);
      if (this.finished) return;
      start = firstFeed + 1;
    }
    let feed = newText.indexOf('\n', start);
    while (feed !== -1) {
      this.readLine(newText, start, feed);
      if (this.finished) return;
      start = feed + 1;
      feed = newText.indexOf('\n', start);
    }
    this.held = newText.slice(start);
  }

  /** The response is complete: a held line is a last line, then the stream finishes. */
  end(): void {
    if (this.finished) return;
    const last = this.held;
    this.held = '';
    if (last !== '') this.readLine(last, 0, last.length);
    this.finish();
  }

  /** The line text[from, to), trimmed at both ends as String.prototype.trim does, without copying it first. */
  private readLine(text: string, from: number, to: number): void {
    let start = from;
    let end = to;
    while (start < end && isBlank(text.charCodeAt(start))) start += 1;
    while (end > start && isBlank(text.charCodeAt(end - 1))) end -= 1;
    if (end - start < 5 || !text.startsWith('data:', start)) return;
    start += 5;
    while (start < end && isBlank(text.charCodeAt(start))) start += 1;
    const payload = text.slice(start, end);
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
  let parsed: { choices?: unknown } | null;
  try {
    parsed = JSON.parse(payload) as { choices?: unknown } | null;
  } catch {
    return null;
  }
  const choices = parsed?.choices;
  if (!Array.isArray(choices)) return null;
  const content = (choices[0] as { delta?: { content?: unknown } } | null | undefined)?.delta?.content;
  return typeof content === 'string' && content !== '' ? content : null;
}

const unicodeBlank = /\s/;

/** The white space that trim() removes. */
function isBlank(code: number): boolean {
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  return code > 127 && unicodeBlank.test(String.fromCharCode(code));
}
