/*
 * Runs the settings menu with the real language reducer, provider and translations, while storage,
 * consent, app information, text direction and the web view are mocked. Choosing a row sends
 * control through the menu to the store, i18n, storage or one of the mocked services, and the
 * tests check the result at those ends. Mocks, timers and the i18n language outlive a test, so the
 * hooks put them back between tests.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import i18n from '../i18n';
import { LanguageProvider } from '../i18n/LanguageProvider';
import languageReducer, { setLanguage, type LanguageState } from '../i18n/languageSlice';
import { consentService } from '../platform/consent';
import { keyValueStore } from '../platform/storage';
import { LanguageDropdown } from './LanguageDropdown';

jest.mock('../platform/appInfo', () => ({ appInfo: { versionName: '1.4.0', buildNumber: '27' } }));
jest.mock('../platform/consent', () => ({ consentService: { start: jest.fn(), showPreferenceCenter: jest.fn() } }));
jest.mock('../platform/storage', () => ({ keyValueStore: { getItem: jest.fn(), setItem: jest.fn(), clear: jest.fn() } }));
jest.mock('../platform/rtl', () => ({ allowRTL: jest.fn() }));
// A plain View stands in for the native web view, which cannot run under Jest. React Native is
// loaded inside the factory because the factory runs before this module's own imports are ready.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

/**
 * Builds a new store for each call, so a language chosen in one test does not reach the next, and
 * returns it for checks on state.
 */
function renderMenu(language: string) {
  const store = configureStore({
    reducer: { language: languageReducer },
    preloadedState: { language: { language } as LanguageState },
  });
  render(
    <Provider store={store}>
      <LanguageProvider>
        <LanguageDropdown />
      </LanguageProvider>
    </Provider>,
  );
  return store;
}

function openMenu() {
  fireEvent.press(screen.getByTestId('languageDropdown'));
}

function choose(value: string) {
  openMenu();
  fireEvent.press(screen.getByTestId(`languageDropdownRow-${value}`));
}

// clearAllMocks forgets calls but keeps implementations, so without this the rejected write set up
// in one test would carry over to the later ones.
beforeEach(() => {
  jest.mocked(keyValueStore.setItem).mockResolvedValue();
});

afterEach(async () => {
  jest.clearAllMocks();
  // Needed after the Preference Center test, which switches to fake timers and does not switch
  // back itself.
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en'));
});

test.each([
  ['en', 'App Version: 1.4.0.27'],
  ['he', 'גרסה: 1.4.0.27'],
])('in %s the version row reads %s', (language, label) => {
  renderMenu(language);
  openMenu();
  expect(screen.getByText(label)).toBeOnTheScreen();
});

test('choosing English while in Hebrew sets the area, the catalogue and the stored language', () => {
  const store = renderMenu('he');
  // The test never calls changeLanguage itself, so this shows that rendering alone brings i18n in
  // line with the store's language.
  expect(i18n.language).toBe('he');
  expect(screen.getByTestId('languageDropdownIcons')).toHaveStyle({ flexDirection: 'row-reverse' });

  choose('en');

  expect(screen.getByTestId('languageDropdownIcons')).not.toHaveStyle({ flexDirection: 'row-reverse' });
  expect(store.getState().language.language).toBe('en');
  expect(i18n.language).toBe('en');
  expect(keyValueStore.setItem).toHaveBeenCalledWith('language', 'en');
});

test('a language set elsewhere becomes the selected row', () => {
  const store = renderMenu('en');
  // The dispatch comes from outside the component, so act is needed for the re-render to finish
  // before the menu is opened.
  act(() => {
    store.dispatch(setLanguage('he'));
  });
  openMenu();
  expect(screen.getByTestId('languageDropdownRow-he')).toBeDisabled();
  expect(screen.getByTestId('languageDropdownRow-en')).toBeEnabled();
});

test('a failed write of the language is logged, not thrown', async () => {
  const failure = new Error('disk full');
  jest.mocked(keyValueStore.setItem).mockRejectedValue(failure);
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  renderMenu('en');

  choose('he');
  // The write is rejected in a promise; this empty async act lets its handler run before the log
  // is checked.
  await act(async () => {});

  expect(logged).toHaveBeenCalledWith('Error saving language:', 'disk full');
  logged.mockRestore();
});

test('Cookies Notice shows the sheet and keeps the language row selected', () => {
  renderMenu('en');
  choose('cookies');

  expect(screen.getByTestId('cookieNoticeWebView')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();

  // Opening the menu again shows that the cookies row ran its action without taking the selection:
  // it can still be pressed, while English remains disabled as the selected row.
  openMenu();
  expect(screen.getByTestId('languageDropdownRow-en')).toBeDisabled();
  expect(screen.getByTestId('languageDropdownRow-cookies')).toBeEnabled();
});

test('the close control hides the sheet and speaks Hebrew in Hebrew', () => {
  renderMenu('he');
  choose('cookies');

  fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));

  expect(screen.queryByTestId('cookieNoticeWebView')).not.toBeOnTheScreen();
});

test('Preference Center opens the consent screen after 400 ms, not before', () => {
  jest.useFakeTimers();
  renderMenu('en');
  choose('preference');

  // The two steps pin the delay from both sides: at 399 ms nothing has been called, and one more
  // millisecond makes 400.
  act(() => jest.advanceTimersByTime(399));
  expect(consentService.showPreferenceCenter).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(consentService.showPreferenceCenter).toHaveBeenCalledTimes(1);
});

test('App Version only writes the version to the log', () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = renderMenu('en');

  choose('appVersion');

  expect(logged).toHaveBeenCalledWith('1.4.0.27');
  expect(store.getState().language.language).toBe('en');
  expect(keyValueStore.setItem).not.toHaveBeenCalled();
  logged.mockRestore();
});

test.each([
  ['en', null, 'Check-in reminders: On', 'Check-in reminders: Off'],
  ['he', 'off', 'תזכורות צ׳ק-אין: כבויות', 'תזכורות צ׳ק-אין: פועלות'],
])('in %s, stored %s: the reminders row reads %s and turns them over when chosen', async (language, stored, before, after) => {
  // Set before rendering, so the stored choice is already there when it is read. No stored value
  // (null) counts as on; 'off' counts as off.
  jest.mocked(keyValueStore.getItem).mockResolvedValue(stored);
  // Wrapping the reducer in a mock leaves its results unchanged but records every action that
  // reaches the store, including ones the language reducer has no case for.
  const reducer = jest.fn(languageReducer);
  const store = configureStore({ reducer: { language: reducer }, preloadedState: { language: { language } as LanguageState } });
  render(
    <Provider store={store}>
      <LanguageProvider>
        <LanguageDropdown />
      </LanguageProvider>
    </Provider>,
  );
  // The stored choice arrives through a promise, so the row shows it only after pending promises
  // have run.
  await act(async () => {
    await Promise.resolve();
  });
  openMenu();
  expect(screen.getByText(before)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('languageDropdownRow-reminders'));
  openMenu();
  expect(screen.getByText(after)).toBeOnTheScreen();
  // The payload is the new state, the opposite of the stored one: null reads as on and turns to
  // false, 'off' turns to true.
  expect(reducer).toHaveBeenCalledWith(expect.anything(), { type: 'reminders/turned', payload: stored === 'off' });
  expect(store.getState().language.language).toBe(language);
});
