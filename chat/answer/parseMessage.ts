import { stripBidiControls } from '../../common/bidiControls';

export interface Reference {
  num: number;
  fileName: string;
  href: string;
}

export interface ParsedMessage {
  cleanText: string;
  references: Reference[];
}

/** An answer cut into its body's lines (markers rewritten, the body trimmed) and its references. */
export interface AnswerParts {
  lines: readonly string[];
  references: readonly Reference[];
}

/*
 * Every step below looks at each character a bounded number of times: an answer is parsed again
 * as it grows, and a pattern that backtracks over a long run without blanks (an address, a row of
 * brackets) would take time growing with the square of its length.
 */

const separator = '|***|';
const headingWords = ['מקורות', 'Sources', 'sources', 'References', 'references'];
// "**", the longest word, "**", less one: a heading that an earlier search could not see whole.
const headingOverlap = 4 + Math.max(...headingWords.map((word) => word.length)) - 1;

const isDigit = (code: number) => code >= 48 && code <= 57;
const isLatinLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isLatinOrDigit = (code: number) => isDigit(code) || isLatinLetter(code);

/** The white space of a pattern's "\s". */
function isBlank(code: number): boolean {
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  if (code < 160) return false;
  return (
    code === 160 || code === 0x1680 || (code >= 0x2000 && code <= 0x200a) || code === 0x2028 || code === 0x2029 ||
    code === 0x202f || code === 0x205f || code === 0x3000 || code === 0xfeff
  );
}

/** A character of an address's parts: anything but white space, "@" and "*". */
const isAddressCharacter = (code: number) => code !== 64 && code !== 42 && !isBlank(code);

/**
 * `indexOf(character, from)` for searches whose starts mostly grow: an answer that cannot change
 * between two searches is given again instead of being looked for over the same text.
 */
function finder(text: string, character: string): (from: number) => number {
  let searchedFrom = -1;
  let found = -1;
  return (from) => {
    if (searchedFrom !== -1 && from >= searchedFrom && (found === -1 || from <= found)) return found;
    searchedFrom = from;
    found = text.indexOf(character, from);
    return found;
  };
}

/** "[^" digits "^](" any text without ")" ")" becomes "[REF:" digits "]". */
function rewriteFootnotes(line: string): string {
  const closing = finder(line, ')');
  let out = '';
  let last = 0;
  let at = line.indexOf('[^');
  while (at !== -1) {
    let end = at + 2;
    while (isDigit(line.charCodeAt(end))) end += 1;
    if (end > at + 2 && line.startsWith('^](', end)) {
      const close = closing(end + 3);
      // No ")" to come in this line: no later marker can close either.
      if (close === -1) break;
      out += `${line.slice(last, at)}[REF:${line.slice(at + 2, end)}]`;
      last = close + 1;
      at = line.indexOf('[^', last);
    } else {
      at = line.indexOf('[^', at + 1);
    }
  }
  return last === 0 ? line : out + line.slice(last);
}

function mailMarker(match: string): string {
  let start = 0;
  let end = match.length;
  while (start < end && !isLatinOrDigit(match.charCodeAt(start))) start += 1;
  while (end > start && !isLatinOrDigit(match.charCodeAt(end - 1))) end -= 1;
  const address = match.slice(start, end);
  if (address.includes('@')) return `[EMAIL:${address}]`;
  // The match without up to two "*" at its start and then up to two at its end.
  let from = 0;
  while (from < 2 && match.charCodeAt(from) === 42) from += 1;
  let to = match.length;
  while (to > from && match.length - to < 2 && match.charCodeAt(to - 1) === 42) to -= 1;
  return match.slice(from, to);
}

/**
 * Every e-mail address becomes "[EMAIL:" address "]": a run of address characters, "@", another
 * run that ends in "." and two or more Latin letters, with up to two "*" on either side. Each "@"
 * is looked at once, with the runs on its two sides.
 */
function rewriteMail(line: string): string {
  let out = '';
  let last = 0;
  let at = line.indexOf('@');
  while (at !== -1) {
    let start = at;
    while (start > last && isAddressCharacter(line.charCodeAt(start - 1))) start -= 1;
    let runEnd = at + 1;
    while (runEnd < line.length && isAddressCharacter(line.charCodeAt(runEnd))) runEnd += 1;
    // The last "." of the second run with one character before it and two letters after.
    let dot = runEnd - 3;
    while (dot >= at + 2 && !(line.charCodeAt(dot) === 46 && isLatinLetter(line.charCodeAt(dot + 1)) && isLatinLetter(line.charCodeAt(dot + 2)))) {
      dot -= 1;
    }
    if (start === at || dot < at + 2) {
      at = line.indexOf('@', at + 1);
      continue;
    }
    let end = dot + 3;
    while (end < runEnd && isLatinLetter(line.charCodeAt(end))) end += 1;
    for (let stars = 0; stars < 2 && line.charCodeAt(end) === 42; stars += 1) end += 1;
    for (let stars = 0; stars < 2 && start - 1 >= last && line.charCodeAt(start - 1) === 42; stars += 1) start -= 1;
    out += line.slice(last, start) + mailMarker(line.slice(start, end));
    last = end;
    at = line.indexOf('@', end);
  }
  return last === 0 ? line : out + line.slice(last);
}

/** One body line with its footnote and mail markers rewritten. */
export function rewriteLine(line: string): string {
  return rewriteMail(rewriteFootnotes(line));
}

/** The first bold heading at or after `from`: where it starts and ends. */
function findHeading(text: string, from: number): { start: number; end: number } | null {
  for (let at = text.indexOf('**', from); at !== -1; at = text.indexOf('**', at + 1)) {
    for (const word of headingWords) {
      if (text.startsWith(word, at + 2) && text.startsWith('**', at + 2 + word.length)) return { start: at, end: at + 4 + word.length };
    }
  }
  return null;
}

/** The raw value of the first "file_name" parameter (after "?" or "&", up to the next "&"). */
function fileNameParam(target: string): string | null {
  for (let at = target.indexOf('file_name='); at !== -1; at = target.indexOf('file_name=', at + 1)) {
    const before = target.charCodeAt(at - 1);
    if (at > 0 && (before === 63 || before === 38)) {
      const start = at + 'file_name='.length;
      const end = target.indexOf('&', start);
      return target.slice(start, end === -1 ? target.length : end);
    }
  }
  return null;
}

function nameOf(label: string, target: string): string {
  const param = fileNameParam(target);
  if (param === null) return label;
  try {
    const value = decodeURIComponent(param.split('+').join(' '));
    return value.slice(value.lastIndexOf('/') + 1) || value;
  } catch {
    return label;
  }
}

/** The references found so far in a reference part, and where the search goes on. */
interface ReferenceScan {
  references: Reference[];
  from: number;
}

/**
 * Reads the items of the reference part from `scan.from` on: "*", white space, digits and "." or
 * "-"; white space; "[" label "]" "(" target ")". A found item is final, so the search goes on
 * after the last one when the answer grows.
 */
function readReferences(text: string, scan: ReferenceScan): ReferenceScan {
  const closingBracket = finder(text, ']');
  const closingParen = finder(text, ')');
  let references = scan.references;
  let from = scan.from;
  for (let at = from; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    let next: number;
    if (code === 45) {
      next = at + 1;
    } else if (code === 42) {
      next = at + 1;
      while (next < text.length && isBlank(text.charCodeAt(next))) next += 1;
      const digits = next;
      while (isDigit(text.charCodeAt(next))) next += 1;
      if (next === digits || text.charCodeAt(next) !== 46) continue;
      next += 1;
    } else {
      continue;
    }
    while (next < text.length && isBlank(text.charCodeAt(next))) next += 1;
    if (text.charCodeAt(next) !== 91) continue;
    const close = closingBracket(next + 1);
    if (close === -1) break;
    if (text.charCodeAt(close + 1) !== 40) continue;
    const paren = closingParen(close + 2);
    if (paren === -1) break;
    const label = text.slice(next + 1, close);
    const href = text.slice(close + 2, paren);
    if (references === scan.references) references = [...references];
    // A control mark would show the name in another order (another extension).
    references.push({ num: references.length + 1, href, fileName: stripBidiControls(nameOf(label, href)) });
    from = paren + 1;
    at = paren;
  }
  return { references, from };
}

const noReferences: readonly Reference[] = [];

/**
 * A parser for one answer as it grows: each call is given the whole text so far. The lines already
 * complete are kept between calls and only the new text is read; a text that is not the last one
 * grown is read from its start. `isGrowing` marks the text of an answer still streaming, which
 * grows only at its end: a growing text after a growing one is taken as that one with more, and
 * not compared with it again (a comparison that alone would cost the answer's length each time).
 */
export function createAnswerParser(): (text: string, isGrowing?: boolean) => AnswerParts {
  let seen = '';
  let seenGrowing = false;
  let separatorAt = -1;
  let separatorSearchedTo = 0;
  let heading: { start: number; end: number } | null = null;
  let headingSearchedTo = 0;
  // The rewritten lines of the text before `doneTo`, which ends after a line feed.
  let done: string[] = [];
  let doneTo = 0;
  let firstFilled = -1;
  let referenceStart = -1;
  let scan: ReferenceScan = { references: [], from: 0 };
  let last: AnswerParts = { lines: [''], references: noReferences };

  function reset(): void {
    seen = '';
    separatorAt = -1;
    separatorSearchedTo = 0;
    heading = null;
    headingSearchedTo = 0;
    done = [];
    doneTo = 0;
    firstFilled = -1;
    referenceStart = -1;
  }

  return (text, isGrowing = false) => {
    const grew = isGrowing && seenGrowing && text.length >= seen.length;
    seenGrowing = isGrowing;
    if (seen !== '' && (grew ? text.length === seen.length : text === seen)) return last;
    if (!grew && !text.startsWith(seen)) reset();
    seen = text;
    if (separatorAt === -1) {
      separatorAt = text.indexOf(separator, Math.max(0, separatorSearchedTo - separator.length + 1));
      separatorSearchedTo = text.length;
    }
    let bodyEnd = text.length;
    let referencesFrom = -1;
    if (separatorAt !== -1) {
      bodyEnd = separatorAt;
      referencesFrom = separatorAt + separator.length;
    } else {
      heading ??= findHeading(text, Math.max(0, headingSearchedTo - headingOverlap));
      headingSearchedTo = text.length;
      if (heading) {
        bodyEnd = heading.start;
        referencesFrom = heading.end;
      }
    }

    for (let feed = text.indexOf('\n', doneTo); feed !== -1 && feed < bodyEnd; feed = text.indexOf('\n', doneTo)) {
      const line = rewriteLine(text.slice(doneTo, feed));
      if (firstFilled === -1 && line.trim() !== '') firstFilled = done.length;
      done.push(line);
      doneTo = feed + 1;
    }
    const all = [...done, rewriteLine(text.slice(doneTo, bodyEnd))];
    // The body trimmed at both ends, as whole lines and the two ends of the lines kept.
    const first = firstFilled !== -1 ? firstFilled : all[all.length - 1].trim() !== '' ? all.length - 1 : -1;
    let lines: string[];
    if (first === -1) {
      lines = [''];
    } else {
      let lastFilled = all.length - 1;
      while (all[lastFilled].trim() === '') lastFilled -= 1;
      lines = all.slice(first, lastFilled + 1);
      lines[0] = lines[0].trimStart();
      lines[lines.length - 1] = lines[lines.length - 1].trimEnd();
    }

    if (referencesFrom !== referenceStart) {
      referenceStart = referencesFrom;
      scan = { references: [], from: referencesFrom };
    }
    if (referencesFrom !== -1) scan = readReferences(text, scan);
    const references = referencesFrom === -1 || scan.references.length === 0 ? noReferences : scan.references;
    last = { lines, references: references === last.references ? last.references : references };
    return last;
  };
}

/** Splits an answer into its body (markers rewritten) and its references. */
export function parseMessage(text: string): ParsedMessage {
  const { lines, references } = createAnswerParser()(text);
  return { cleanText: lines.join('\n'), references: [...references] };
}
