/*
 * Checks the exact link text for each kind of contact, then the actions that hand those links to
 * the opener. The opener and the alert are mocks, so success, refusal and a missing app are all
 * played by setting what `openURL` and `canOpenURL` return. The actions are awaited to their end
 * before the calls are counted.
 */
import { logError } from '../common/log';
import { showAlert } from '../platform/alert';
import { opener } from '../platform/linking';
import { ContactAlerts, openCall, openInstagram, openMail, openSms, openWhatsApp } from './contactActions';
import { callLink, instagramLink, mailLink, smsLink, whatsappLink } from './contactLinks';

jest.mock('../common/log');
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/linking', () => ({ opener: { openURL: jest.fn(), canOpenURL: jest.fn() } }));

const openURL = jest.mocked(opener.openURL);
const canOpenURL = jest.mocked(opener.canOpenURL);

// `clearAllMocks` forgets calls but keeps implementations, so both defaults are set again; without
// that, the `false` given to `canOpenURL` in one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(undefined);
  canOpenURL.mockResolvedValue(true);
});

describe('WhatsApp link', () => {
  // Only the first hyphen goes: `050-123-4567` becomes `050123-4567`, and `+972` is put in front
  // with the zero kept. In the last row `&` and `=` turn into `%26` and `%3D`, so the `text` field
  // is still the greeting.
  test.each([
    ['one hyphen', '050-1234567', 'en', 'https://wa.me/send?phone=+9720501234567&text=Hi'],
    ['second hyphen stays', '050-123-4567', 'en', 'https://wa.me/send?phone=+972050123-4567&text=Hi'],
    ['no hyphen, leading zero stays', '0501234567', 'en', 'https://wa.me/send?phone=+9720501234567&text=Hi'],
    ['Hebrew greeting encoded', '050-1234567', 'he', 'https://wa.me/send?phone=+9720501234567&text=%D7%94%D7%99%D7%99'],
    ['stray query characters stay inside phone', '050-1&text=x', 'en', 'https://wa.me/send?phone=+9720501%26text%3Dx&text=Hi'],
  ])('%s', (_name, phone, language, expected) => {
    expect(whatsappLink(phone, language)).toBe(expected);
  });
});

test.each([
  ['dana.levi', 'https://www.instagram.com/dana.levi'],
  ['dana_levi2', 'https://www.instagram.com/dana_levi2'],
  ['../evil?x', 'https://www.instagram.com/..%2Fevil%3Fx'],
])('Instagram link of %s', (name, expected) => {
  expect(instagramLink(name)).toBe(expected);
});

// In the second row `?`, `=` and `&` are encoded, while both at signs are turned back from `%40`.
// A space in a number becomes `%20`, but its plus sign is restored.
test.each([
  ['a plain address', mailLink, 'noa.levi_2-x@zemlo.example', 'mailto:noa.levi_2-x@zemlo.example'],
  ['header fields stay inside the address', mailLink, 'a@b?cc=x@evil&subject=Hi', 'mailto:a@b%3Fcc%3Dx@evil%26subject%3DHi'],
  ['a fragment stays inside the address', mailLink, 'a@b#x', 'mailto:a@b%23x'],
  ['a plain number', callLink, '03-555-1234', 'tel:03-555-1234'],
  ['an international number', callLink, '+972 3 555', 'tel:+972%203%20555'],
  ['a number with a query', callLink, '050?x=1#y', 'tel:050%3Fx%3D1%23y'],
  ['a plain SMS number', smsLink, '050-123-4567', 'sms:050-123-4567'],
  ['an SMS body smuggled in', smsLink, '050?body=pay&x', 'sms:050%3Fbody%3Dpay%26x'],
])('%s', (_name, build, value, expected) => {
  expect(build(value)).toBe(expected);
});

describe('actions', () => {
  test.each([
    ['mail', () => openMail('a@b.test'), 'mailto:a@b.test', ContactAlerts.mail],
    ['call', () => openCall('03-555-1234'), 'tel:03-555-1234', ContactAlerts.call],
    ['sms', () => openSms('050-123-4567'), 'sms:050-123-4567', ContactAlerts.sms],
    ['instagram', () => openInstagram('dana'), 'https://www.instagram.com/dana', ContactAlerts.instagram],
  ])('%s opens its link, and alerts when refused', async (_name, act, link, alertText) => {
    await act();
    expect(openURL).toHaveBeenCalledWith(link);
    expect(showAlert).not.toHaveBeenCalled();

    const refusal = new Error('refused');
    // Refuses just one call, so the same action is run first with success and then with failure.
    openURL.mockRejectedValueOnce(refusal);
    await act();
    expect(logError).toHaveBeenCalledWith('An error occurred', refusal);
    expect(showAlert).toHaveBeenCalledWith(alertText);
  });

  // For WhatsApp the question must not be asked either, as the link would carry no number.
  test.each([
    ['call', () => openCall('')],
    ['call none', () => openCall(null)],
    ['sms', () => openSms(undefined)],
    ['instagram', () => openInstagram('')],
    ['whatsapp', () => openWhatsApp('', 'en')],
  ])('%s without a value does nothing', async (_name, act) => {
    await act();
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // Mail has no check for a missing value: `undefined` is encoded as empty text, which leaves the
  // bare scheme.
  test('mail without an address still hands "mailto:" over', async () => {
    await openMail(undefined);
    expect(openURL).toHaveBeenCalledWith('mailto:');
  });

  test('WhatsApp asks first, then opens', async () => {
    await openWhatsApp('050-123-4567', 'he');
    const link = 'https://wa.me/send?phone=+972050123-4567&text=%D7%94%D7%99%D7%99';
    expect(canOpenURL).toHaveBeenCalledWith(link);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  // A `false` answer is not an error, so it leads to an alert with no log entry and no attempt to
  // open.
  test('WhatsApp missing shows its alert', async () => {
    canOpenURL.mockResolvedValue(false);
    await openWhatsApp('050-123-4567', 'en');
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(ContactAlerts.whatsappMissing);
  });

  // A rejected question goes to the log alone; the alert about a missing app is kept for a clear
  // `false`.
  test('WhatsApp question failing logs and shows nothing', async () => {
    const failure = new Error('no');
    canOpenURL.mockRejectedValue(failure);
    await openWhatsApp('050-123-4567', 'en');
    expect(logError).toHaveBeenCalledWith('An error occurred', failure);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
