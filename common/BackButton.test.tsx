/*
 * Checks the back button's arrow, label and press against a real store and the real translations,
 * with only the navigation library mocked. Language lives in two places here: the store picks the
 * arrow and i18n supplies the label, so a test in Hebrew has to set both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createStore } from '../app/store';
import BackArrow from '../assets/drawings/BackArrow';
import BackArrowRtl from '../assets/drawings/BackArrowRtl';
import i18n from '../i18n';
import { setLanguage } from '../i18n/languageSlice';
import { BackButton } from './BackButton';
import { navigation } from '../testing/navigation';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../testing/navigation').mockedNavigation());

function renderButton(language: string, showLabel?: boolean) {
  const store = createStore();
  store.dispatch(setLanguage(language));
  render(
    <Provider store={store}>
      <BackButton showLabel={showLabel} />
    </Provider>,
  );
}

// The i18n instance outlives a test, so a switch to Hebrew has to be undone here; clearing the
// mocks restarts the goBack count.
afterEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
});

test('without showLabel it shows the arrow alone, still labelled for screen readers', () => {
  renderButton('en');
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(screen.queryByText('Back')).toBeNull();
  expect(screen.UNSAFE_getAllByType(BackArrow)).toHaveLength(1);
});

test.each([
  { language: 'en', label: 'Back', arrow: BackArrow, other: BackArrowRtl },
  { language: 'he', label: 'חזרה', arrow: BackArrowRtl, other: BackArrow },
])('in "$language" it shows $label after the matching arrow', async ({ language, label, arrow, other }) => {
  await i18n.changeLanguage(language);
  renderButton(language, true);
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  expect(screen.UNSAFE_getAllByType(arrow)).toHaveLength(1);
  expect(screen.UNSAFE_queryAllByType(other)).toHaveLength(0);
});

test('a press goes back one screen', () => {
  renderButton('en');
  fireEvent.press(screen.getByTestId('backButton'));
  // The component asks canGoBack first, so this also relies on the mocked navigation answering
  // true.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
