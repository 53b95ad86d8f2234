/*
 * Turns stored contact values into links and hands them to the platform's opener. Failures to open
 * are caught and logged here, so callers need no handling of their own. WhatsApp alone asks the
 * opener first whether the link can be opened.
 */
import { logError } from '../common/log';
import { showAlert } from '../platform/alert';
import { opener } from '../platform/linking';
import { callLink, instagramLink, mailLink, smsLink, whatsappLink } from './contactLinks';

export const ContactAlerts = {
  mail: 'Unable to open the default mail application.',
  call: 'Unable to initiate the phone call.',
  sms: 'Unable to open the default SMS application.',
  instagram: 'Unable to open Instagram.',
  whatsappMissing: 'WhatsApp is not installed. Please install WhatsApp to use this feature.',
} as const;

/**
 * The `await` keeps a rejection inside the `try`; returning the promise directly would bypass the
 * `catch`.
 */
async function openOrAlert(url: string, failureText: string): Promise<void> {
  try {
    await opener.openURL(url);
  } catch (error) {
    logError('An error occurred', error);
    showAlert(failureText);
  }
}

/**
 * Text made of spaces still counts as present.
 */
function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * No `present` check here: a missing address opens an empty `mailto:`.
 */
export function openMail(email: string | null | undefined): Promise<void> {
  return openOrAlert(mailLink(email), ContactAlerts.mail);
}

export async function openCall(number: string | null | undefined): Promise<void> {
  if (present(number)) await openOrAlert(callLink(number), ContactAlerts.call);
}

export async function openSms(number: string | null | undefined): Promise<void> {
  if (present(number)) await openOrAlert(smsLink(number), ContactAlerts.sms);
}

export async function openInstagram(name: string | null | undefined): Promise<void> {
  if (present(name)) await openOrAlert(instagramLink(name), ContactAlerts.instagram);
}

export async function openWhatsApp(phoneNumber: string | null | undefined, language: string): Promise<void> {
  if (!present(phoneNumber)) return;
  const url = whatsappLink(phoneNumber, language);
  try {
    // Both awaits share one `try`, so a failed question and a failed opening are each logged
    // without an alert.
    if (await opener.canOpenURL(url)) await opener.openURL(url);
    else showAlert(ContactAlerts.whatsappMissing);
  } catch (error) {
    logError('An error occurred', error);
  }
}
