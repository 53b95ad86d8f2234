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

/** The host of a web address, lower case, without a user part, a port or a leading "www.". */
function hostOf(address: string): string | null {
  const authority = /^https?:\/\/([^/?#\\\s]*)/i.exec(address)?.[1];
  if (authority === undefined) return null;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '').toLowerCase();
  return host.replace(/^www\./, '').replace(/\.$/, '');
}

// A link text written as an address: with a scheme, or a host name (with "www.", a path, or two
// dots at least: "Policy.pdf" is a file's name, not an address).
const schemeText = /^(?:[a-z][a-z0-9+.-]*:\/\/|mailto:|tel:)/i;
const label = '[^\\s/.?#@:]+';
const hostText = new RegExp(`^(?:www\\.${label}(?:\\.${label})*|${label}(?:\\.${label}){2,}|${label}(?:\\.${label})+(?=[/?#]))(?::\\d+)?(?:[/?#]|$)`, 'i');

/**
 * Where a link's text reads as an address of another host than the link's own target, that
 * host (to show beside the text, so that the employee sees where the link goes); otherwise null.
 */
export function hiddenTargetHost(text: string, url: string): string | null {
  const target = hostOf(url);
  if (target === null) return null;
  const shown = text.trim();
  let shownHost: string | null;
  if (schemeText.test(shown)) shownHost = hostOf(shown);
  else if (hostText.test(shown)) shownHost = hostOf(`https://${shown}`);
  else return null;
  return shownHost === target ? null : target;
}
