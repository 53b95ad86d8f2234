/**
 * The navigation library as screen tests see it outside a navigator: the library itself, except
 * that `useNavigation` hands every screen the one `navigation` below (jest functions a test can
 * look at; clear them in a `beforeEach` where calls are counted) and every screen is focused.
 * A test file takes it with
 *
 *   jest.mock('@react-navigation/native', () => jest.requireActual('<path to>/testing/navigation').mockedNavigation());
 *
 * and imports `navigation` from here to check what was called.
 */
type NavigationModule = typeof import('@react-navigation/native');

export const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  popTo: jest.fn(),
  canGoBack: jest.fn(() => true),
  isFocused: jest.fn(() => true),
  addListener: jest.fn(() => () => undefined),
};

export function mockedNavigation(): NavigationModule {
  // The real library: a plain import here would be this stand-in itself.
  const actual = jest.requireActual<NavigationModule>('@react-navigation/native');
  return {
    ...actual,
    useNavigation: (() => navigation) as unknown as NavigationModule['useNavigation'],
    useIsFocused: () => true,
  };
}
