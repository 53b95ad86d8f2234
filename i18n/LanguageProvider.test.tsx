/*
 * Checks how the language in the Redux store, the i18n catalogue and the right-to-left permission
 * move in relation to one another. A probe component shows the language from `useLanguage` and has
 * a button per code; tests press a button or dispatch to the store, then compare. The i18n
 * instance is shared between tests, so each one ends by returning it to English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@reduxjs/toolkit';
import { allowRTL } from '../platform/rtl';
import i18n from './index';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import languageReducer, { setLanguage, type LanguageState } from './languageSlice';

jest.mock('../platform/rtl', () => ({ allowRTL: jest.fn() }));

// Only the language area: the provider reads nothing else.
function createStore(preloadedState?: { language: LanguageState }) {
  // Without a preloaded state the slice starts from its own initial value, which the tests below
  // expect to be "en".
  return configureStore({ reducer: { language: languageReducer }, preloadedState });
}

function Probe() {
  const { language, changeLanguage } = useLanguage();
  return (
    <>
      <Text testID="probe">{language}</Text>
      {['he', 'en'].map((code) => (
        <Pressable key={code} testID={`change-${code}`} onPress={() => changeLanguage(code)} />
      ))}
    </>
  );
}

function changeLanguageTo(code: string) {
  fireEvent.press(screen.getByTestId(`change-${code}`));
}

function renderWithin(store: ReturnType<typeof createStore>, withProvider = true) {
  const probe = <Probe />;
  return render(<Provider store={store}>{withProvider ? <LanguageProvider>{probe}</LanguageProvider> : probe}</Provider>);
}

afterEach(async () => {
  // Calls recorded in one test would otherwise break the `not.toHaveBeenCalled` checks of another.
  jest.mocked(allowRTL).mockClear();
  await i18n.changeLanguage('en');
});

test('on first show the catalogue takes the area’s language', () => {
  const store = createStore({ language: { language: 'he' } });
  renderWithin(store);
  expect(i18n.language).toBe('he');
  expect(screen.getByTestId('probe')).toHaveTextContent('he');
});

test('the catalogue follows the area, not the code passed to changeLanguage', () => {
  const store = createStore();
  renderWithin(store);

  // The press only raises the provider's counter; its effect then reads the store, which still
  // holds "en", so the code "he" never reaches the catalogue.
  changeLanguageTo('he');
  expect(i18n.language).toBe('en');
  expect(store.getState().language.language).toBe('en');

  act(() => {
    store.dispatch(setLanguage('he'));
  });
  changeLanguageTo('he');
  expect(i18n.language).toBe('he');
  expect(screen.getByTestId('probe')).toHaveTextContent('he');
});

test('an area change alone does not move the catalogue', () => {
  const store = createStore();
  renderWithin(store);
  act(() => {
    store.dispatch(setLanguage('he'));
  });
  // The probe follows the store through a selector, but the catalogue effect waits for a
  // `changeLanguage` call.
  expect(screen.getByTestId('probe')).toHaveTextContent('he');
  expect(i18n.language).toBe('en');
});

describe('right-to-left permission', () => {
  test.each([
    ['he', true],
    ['en', false],
  ])('on Android, %s gives %s', (code, allowed) => {
    // Platform is not replaced here, so the run itself must report Android. The permission follows
    // the code passed, even while the store still says "en".
    renderWithin(createStore());
    changeLanguageTo(code);
    expect(allowRTL).toHaveBeenCalledWith(allowed);
  });

  test('is left alone on other platforms', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      renderWithin(createStore());
      changeLanguageTo('he');
      expect(allowRTL).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests do not run as iOS.
      os.restore();
    }
  });
});

test('outside a provider it gives the area’s language and changes nothing', () => {
  const store = createStore({ language: { language: 'he' } });
  renderWithin(store, false);
  expect(screen.getByTestId('probe')).toHaveTextContent('he');
  changeLanguageTo('en');
  expect(allowRTL).not.toHaveBeenCalled();
  expect(i18n.language).toBe('en');
  expect(store.getState().language.language).toBe('he');
});
