import { settings } from '../common/settings';

/**
 * The address is percent-encoded so a stored value cannot add header fields
 * ("?cc=…", "&subject=…") or a fragment; the at sign stays readable.
 */
export function mailLink(email: string | null | undefined): string {
  return `mailto:${encodeURIComponent(email ?? '').replace(/%40/g, '@')}`;
}

/** A number keeps its digits, "+", "-", "(", ")" and "."; anything else is percent-encoded. */
function encodeNumber(number: string): string {
  return encodeURIComponent(number).replace(/%2B/g, '+');
}

export function callLink(number: string): string {
  return `tel:${encodeNumber(number)}`;
}

export function smsLink(number: string): string {
  return `sms:${encodeNumber(number)}`;
}
export function whatsappGreeting(language: string): string {
  return language === 'en' ? 'Hi' : 'היי';
}

/**
 * Click-to-chat address: "+972" and the number with its first hyphen removed
 * (a leading zero stays), then the greeting. The number is percent-encoded after the prefix so an
 * odd stored value cannot add query fields; digits and hyphens are unchanged.
 */
export function whatsappLink(phoneNumber: string, language: string, base = settings.whatsappBaseUrl): string {
  const phone = `+972${encodeURIComponent(phoneNumber.replace('-', ''))}`;
  return `${base}/send?phone=${phone}&text=${encodeURIComponent(whatsappGreeting(language))}`;
}

/**
 * Profile address. The name is encoded as one path segment so a stored name
 * cannot lead elsewhere; real user names (letters, digits, "." and "_") are unchanged.
 */
export function instagramLink(name: string, base = settings.instagramBaseUrl): string {
  return `${base}/${encodeURIComponent(name)}`;
}
