/*
 * Pushes sample answer text into a `StreamLineParser` in differing cuts and compares the pieces it
 * hands out and how often it finishes. One long sample covers the line forms together, and short
 * streams cover single endings. Every case goes through `run`, which builds a new parser, so no
 * held text passes from one case to the next.
 */
import { StreamLineParser } from './streamParser';

// A stream as the chat back end writes it: comments, other fields, CRLF endings,
// a bad payload, an empty piece, "[DONE]" and a line after it that must not be read.
const recorded = [
  ': answer stream',
  'event: message',
  'data: {"choices":[{"delta":{"content":"**Sick"}}]}',
  '',
  'data:{"choices":[{"delta":{"content":" leave** ימי מחלה"}}]}\r',
  '\r',
  'data: not json',
  'data: {"choices":[{"delta":{"content":""}}]}',
  'data: {"choices":[{"delta":{}}]}',
  'id: 7',
  '   data: {"choices":[{"delta":{"content":" [^1^](x)"}}]}   ',
  'data: [DONE]',
  'data: {"choices":[{"delta":{"content":"after the end"}}]}',
  '',
].join('\n');
/**
 * The space before "leave" stays: trimming touches the line and its payload, not the string inside
 * the JSON.
 */
const expectedPieces = ['**Sick', ' leave** ימי מחלה', ' [^1^](x)'];

/**
 * Finishes are counted, not flagged, so that a second one would show: after "[DONE]", the later
 * `end()` must not finish again.
 */
function run(parts: string[], end = true) {
  const pieces: string[] = [];
  let finishes = 0;
  const parser = new StreamLineParser((piece) => pieces.push(piece), () => (finishes += 1));
  for (const part of parts) parser.push(part);
  if (end) parser.end();
  return { pieces, finishes };
}

describe('StreamLineParser', () => {
  // The extra position makes the last cut fall at the full length; there, as at 0, one of the two
  // parts is empty.
  test.each(Array.from({ length: recorded.length + 1 }, (_, at) => at))('split at %i: the same pieces, one finish', (at) => {
    expect(run([recorded.slice(0, at), recorded.slice(at)])).toEqual({ pieces: expectedPieces, finishes: 1 });
  });

  test('one character at a time', () => {
    // Here a line feed arrives alone, so the whole line comes from the held text.
    expect(run([...recorded])).toEqual({ pieces: expectedPieces, finishes: 1 });
  });

  test.each([
    ['ends without "[DONE]": a held last line is read, then it finishes', 'data: {"choices":[{"delta":{"content":"a"}}]}\ndata: {"choices":[{"delta":{"content":"b"}}]}', ['a', 'b'], 1],
    ['an error answer with no data lines ends with no pieces', '{"error":"server_error"}', [], 1],
    ['"[DONE]" ends at once, with more lines in the same part', 'data: [DONE]\ndata: {"choices":[{"delta":{"content":"x"}}]}\n', [], 1],
    ['a field of another name is not read', 'datax{"choices":[{"delta":{"content":"x"}}]}\ndata\n', [], 1],
  ])('%s', (_name, stream, pieces, finishes) => {
    expect(run([stream])).toEqual({ pieces, finishes });
  });

  test('nothing is finished before the end while no "[DONE]" came', () => {
    // Without `end()`, the piece can only come from the line feed having closed its line.
    expect(run(['data: {"choices":[{"delta":{"content":"a"}}]}\n'], false)).toEqual({ pieces: ['a'], finishes: 0 });
  });
});
