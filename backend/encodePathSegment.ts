/**
 * Percent-encodes a text as one path segment. The at sign stays readable;
 * "/" and "?" are encoded so an e-mail can never split the path.
 */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replace(/%40/g, '@');
}
