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

const separator = '|***|';
const headingPattern = /\*\*(?:מקורות|Sources|sources|References|references)\*\*/;
const itemPattern = /(?:\*\s*\d+\.|-)\s*\[([^\]]*)\]\(([^)]*)\)/g;
const footnotePattern = /\[\^(\d+)\^\]\([^)]*\)/g;
const emailPattern = /\*{0,2}[^\s@*]+@[^\s@*]+\.[A-Za-z]{2,}\*{0,2}/g;
const fileNameParam = /[?&]file_name=([^&]*)/;

function nameOf(label: string, target: string): string {
  const param = fileNameParam.exec(target);
  if (!param) return label;
  try {
    const value = decodeURIComponent(param[1].replace(/\+/g, ' '));
    return value.slice(value.lastIndexOf('/') + 1) || value;
  } catch {
    return label;
  }
}

function readReferences(part: string): Reference[] {
  const references: Reference[] = [];
  for (const match of part.matchAll(itemPattern)) {
    // A control mark would show the name in another order (another extension).
    references.push({ num: references.length + 1, href: match[2], fileName: stripBidiControls(nameOf(match[1], match[2])) });
  }
  return references;
}

function rewriteEmail(match: string): string {
  const address = match.replace(/^[^A-Za-z0-9]+|[^A-Za-z0-9]+$/g, '');
  if (address.includes('@')) return `[EMAIL:${address}]`;
  return match.replace(/^\*{1,2}|\*{1,2}$/g, '');
}

/** Splits an answer into its body (markers rewritten) and its references. */
export function parseMessage(text: string): ParsedMessage {
  let body = text;
  let referencePart = '';
  const at = text.indexOf(separator);
  if (at !== -1) {
    body = text.slice(0, at);
    referencePart = text.slice(at + separator.length);
  } else {
    const heading = headingPattern.exec(text);
    if (heading) {
      body = text.slice(0, heading.index);
      referencePart = text.slice(heading.index + heading[0].length);
    }
  }
  const cleanText = body
    .replace(footnotePattern, (_match, num: string) => `[REF:${num}]`)
    .replace(emailPattern, rewriteEmail)
    .trim();
  return { cleanText, references: referencePart ? readReferences(referencePart) : [] };
}
