/**
 * Percent-encodes a text as one path segment. The at sign stays readable;
 * "/" and "?" are encoded so an e-mail can never split the path. An empty
 * text, "." or ".." is refused: a URL parser collapses them (also written as
 * "%2E"), so the request would reach another address.
 */
export function encodePathSegment(text: string): string {
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) {
    throw new Error('Not a valid path segment');
  }
  return encodeURIComponent(text).replace(/%40/g, '@');
}
