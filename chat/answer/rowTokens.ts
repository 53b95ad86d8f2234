/** One run of an answer line. */
export type RowToken =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'link'; text: string; url: string }
  | { kind: 'ref'; num: number }
  | { kind: 'email'; address: string };

const isDigit = (code: number) => code >= 48 && code <= 57;
const isBlank = (code: number) => code === 32 || (code >= 9 && code <= 13) || (code > 127 && /\s/.test(String.fromCharCode(code)));

/** The length of "http://" or "https://" at `at`, else 0. */
function schemeAt(line: string, at: number): number {
  if (line.startsWith('https://', at)) return 8;
  if (line.startsWith('http://', at)) return 7;
  return 0;
}

/**
 * Cuts one body line into its runs, left to right. At each place the first of these that matches
 * wins: "**" text "**" (the shortest); "[" text "]" "(" web address ")"; a bare web address up to
 * a blank or "<"; "[REF:" digits "]"; "[EMAIL:" address "]". Each search for a closing mark goes on
 * from the last one, so that a long line is read in time growing with its length only.
 */
export function rowTokens(line: string): RowToken[] {
  const tokens: RowToken[] = [];
  // The next "**" and "]" at or after a place, kept while the places grow.
  let boldFrom = -1;
  let boldAt = -1;
  const closingBold = (from: number) => {
    if (boldFrom === -1 || from < boldFrom || (boldAt !== -1 && from > boldAt)) {
      boldFrom = from;
      boldAt = line.indexOf('**', from);
    }
    return boldAt;
  };
  let bracketFrom = -1;
  let bracketAt = -1;
  const closingBracket = (from: number) => {
    if (bracketFrom === -1 || from < bracketFrom || (bracketAt !== -1 && from > bracketAt)) {
      bracketFrom = from;
      bracketAt = line.indexOf(']', from);
    }
    return bracketAt;
  };
  // The link target read after one "]", for every "[" before it that closes there.
  let targetOf = -1;
  let targetEnd = -1;
  const linkTarget = (close: number) => {
    if (targetOf !== close) {
      targetOf = close;
      targetEnd = -1;
      const scheme = line.charCodeAt(close + 1) === 40 ? schemeAt(line, close + 2) : 0;
      if (scheme > 0) {
        let end = close + 2 + scheme;
        while (end < line.length && line.charCodeAt(end) !== 41 && !isBlank(line.charCodeAt(end))) end += 1;
        if (end > close + 2 + scheme && line.charCodeAt(end) === 41) targetEnd = end;
      }
    }
    return targetEnd;
  };

  let last = 0;
  const push = (at: number, end: number, token: RowToken) => {
    if (at > last) tokens.push({ kind: 'text', text: line.slice(last, at) });
    tokens.push(token);
    last = end;
  };
  let at = 0;
  while (at < line.length) {
    const code = line.charCodeAt(at);
    if (code === 42 && line.charCodeAt(at + 1) === 42) {
      const close = closingBold(at + 3);
      if (close !== -1) {
        push(at, close + 2, { kind: 'bold', text: line.slice(at + 2, close) });
        at = close + 2;
        continue;
      }
    } else if (code === 91) {
      const close = closingBracket(at + 1);
      if (close !== -1) {
        const end = linkTarget(close);
        if (end !== -1) {
          push(at, end + 1, { kind: 'link', text: line.slice(at + 1, close), url: line.slice(close + 2, end) });
          at = end + 1;
          continue;
        }
        if (line.startsWith('[REF:', at)) {
          let digits = at + 5;
          while (isDigit(line.charCodeAt(digits))) digits += 1;
          if (digits > at + 5 && line.charCodeAt(digits) === 93) {
            push(at, digits + 1, { kind: 'ref', num: Number(line.slice(at + 5, digits)) });
            at = digits + 1;
            continue;
          }
        }
        if (line.startsWith('[EMAIL:', at)) {
          const mailEnd = closingBracket(at + 7);
          if (mailEnd > at + 7) {
            push(at, mailEnd + 1, { kind: 'email', address: line.slice(at + 7, mailEnd) });
            at = mailEnd + 1;
            continue;
          }
        }
      }
    } else if (code === 104) {
      const scheme = schemeAt(line, at);
      if (scheme > 0) {
        let end = at + scheme;
        while (end < line.length && line.charCodeAt(end) !== 60 && !isBlank(line.charCodeAt(end))) end += 1;
        if (end > at + scheme) {
          const url = line.slice(at, end);
          push(at, end, { kind: 'link', text: url, url });
          at = end;
          continue;
        }
      }
    }
    at += 1;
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
