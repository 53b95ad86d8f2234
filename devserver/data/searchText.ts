// Direction marks, zero-width characters and the byte-order mark: keyboards and
// pasted text carry them, and they must not stop a name from matching.
const invisible = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** Lower-cased, without invisible marks, with runs of white space made one space. */
export function normalizeText(text: string): string {
  return text.normalize('NFC').replace(invisible, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The digits of a phone number in its local form ("+972 52..." becomes "052..."). */
export function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('972') ? `0${digits.slice(3)}` : digits;
}

/** True when the token reads as (a piece of) a phone number: digits with optional hyphens, plus or brackets. */
export function looksLikePhone(token: string): boolean {
  return /^[+(]?\d[\d\-()]*$/.test(token);
}
