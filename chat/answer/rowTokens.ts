/** One run of an answer line. */
export type RowToken =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'link'; text: string; url: string }
  | { kind: 'ref'; num: number }
  | { kind: 'email'; address: string };

// One alternative per token, in the order that wins when several start at one place.
const tokenPattern = /\*\*([\s\S]+?)\*\*|\[([^\]]*)\]\((https?:\/\/[^\s)]+)\)|(https?:\/\/[^\s<]+)|\[REF:(\d+)\]|\[EMAIL:([^\]]+)\]/g;

/** Cuts one body line into its runs, left to right. */
export function rowTokens(line: string): RowToken[] {
  const tokens: RowToken[] = [];
  let last = 0;
  for (const match of line.matchAll(tokenPattern)) {
    const at = match.index;
    if (at > last) tokens.push({ kind: 'text', text: line.slice(last, at) });
    if (match[1] !== undefined) tokens.push({ kind: 'bold', text: match[1] });
    else if (match[3] !== undefined) tokens.push({ kind: 'link', text: match[2], url: match[3] });
    else if (match[4] !== undefined) tokens.push({ kind: 'link', text: match[4], url: match[4] });
    else if (match[5] !== undefined) tokens.push({ kind: 'ref', num: Number(match[5]) });
    else tokens.push({ kind: 'email', address: match[6] });
    last = at + match[0].length;
  }
  if (last < line.length) tokens.push({ kind: 'text', text: line.slice(last) });
  return tokens;
}

/** Only web addresses and mail are ever opened from an answer. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
