/*
 * Renders the preference centre with an in-memory store and drives it as a visitor would: open,
 * switch, then confirm or close. What counts is what the store holds afterwards, and how
 * `readChoices` treats missing or damaged values. The last group checks the browser service's
 * start on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '../../i18n';
import { consentChoicesKey, readChoices } from './consentChoices';
import { PreferenceCenterHost } from './PreferenceCenterDialog';
import { webConsentService } from './webConsent';

/**
 * Without an initial value the map is empty and `getItem` gives null, as the browser's storage
 * does for an absent key. `values` is handed out so a test can look at what was written.
 */
function memoryStore(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[consentChoicesKey, initial]]);
  return { getItem: (key: string) => values.get(key) ?? null, setItem: (key: string, value: string) => void values.set(key, value), values };
}

function openCentre() {
  // The host must be rendered first: it subscribes in an effect, and a request with no listener
  // does nothing. `act` lets the resulting state change render before the test goes on.
  act(() => webConsentService.showPreferenceCenter());
}

describe('browser preference centre', () => {
  afterEach(async () => {
    // The language is shared by all tests here, and the later ones look for English names.
    await i18n.changeLanguage('en');
  });

  it.each([
    ['en', 'Privacy Preference Center', 'Confirm my choices', 'ltr'],
    ['he', 'מרכז העדפות הפרטיות', 'אישור הבחירות שלי', 'rtl'],
  ] as const)('in %s it speaks that language and runs in its direction', async (language, title, confirm, direction) => {
    await i18n.changeLanguage(language);
    render(<PreferenceCenterHost getStore={() => memoryStore()} />);
    openCentre();
    expect(screen.getByTestId('consent-dialog')).toHaveProp('aria-label', title);
    expect(screen.getByTestId('consent-dialog')).toHaveStyle({ direction });
    expect(screen.getByRole('button', { name: confirm })).toBeTruthy();
  });

  it('opens on request with the stored choices, and saves the confirmed ones', () => {
    const store = memoryStore(JSON.stringify({ performance: true }));
    render(<PreferenceCenterHost getStore={() => store} />);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();

    openCentre();

    expect(screen.getByTestId('consent-dialog').props).toMatchObject({ role: 'dialog', 'aria-label': 'Privacy Preference Center' });
    expect(screen.getByTestId('consent-performance').props).toMatchObject({ accessibilityLabel: 'Performance Cookies', on: true });
    fireEvent(screen.getByTestId('consent-targeting'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm my choices' }));

    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    // Only `performance` was stored; reading filled in the rest, the switch turned `targeting` on,
    // and `functional` stayed false.
    expect(JSON.parse(store.values.get(consentChoicesKey)!)).toEqual({
      necessary: true,
      performance: true,
      functional: false,
      targeting: true,
    });
  });

  it('closes without saving', () => {
    const store = memoryStore();
    render(<PreferenceCenterHost getStore={() => store} />);
    openCentre();

    fireEvent(screen.getByTestId('consent-functional'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    // The switch changed only the dialog's own draft, so closing leaves the key unwritten.
    expect(store.values.has(consentChoicesKey)).toBe(false);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{oops'],
    ['strictly necessary switched off', JSON.stringify({ necessary: false, functional: 'yes' })],
  ])('reads %s as nothing chosen but the necessary cookies', (_case, stored) => {
    // In the last case `necessary` is on whatever was stored, and the text 'yes' is not the
    // boolean true, so `functional` stays off.
    expect(readChoices(memoryStore(stored))).toEqual({ necessary: true, performance: false, functional: false, targeting: false });
  });
});

describe('browser consent start', () => {
  it('reports the status "200" after a short while', async () => {
    jest.useFakeTimers();
    const started = webConsentService.start('localhost', 'domain-test', 'en', { sdkVersion: '202403.2.0' }, true);
    // The timer must run before the await, since on fake timers the promise would otherwise never
    // resolve.
    jest.runAllTimers();
    await expect(started).resolves.toBe('200');
    jest.useRealTimers();
  });
});
