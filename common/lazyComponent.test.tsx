/*
 * Exercises lazyComponent from the outside: loads that fail, recover or are preloaded, components
 * that throw, dialogs, and screens inside a navigation stack. Load functions are jest mocks, so a
 * test can count how often the code was asked for. Texts are matched against the real i18n
 * catalogue, which is why the language is set before rendering. Logging and the app restart are
 * mocked, so their calls can be checked without side effects.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../i18n';
import { restartApp } from '../platform/restart';
import { lazyComponent } from './lazyComponent';
import { logError } from './log';

jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('./log', () => ({ log: jest.fn(), logError: jest.fn() }));

function Screen({ name }: { name: string }) {
  return <Text>{`screen of ${name}`}</Text>;
}

/** A load that fails the given number of times before the code arrives. */
function flakyLoad(failures: number) {
  // Counts calls across attempts: with failures 1, the first call rejects and the second resolves
  // to Screen. With 0 the first call already succeeds.
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new Error('chunk missing')) : Promise.resolve(Screen);
  });
  return load;
}

beforeEach(() => {
  // React also reports errors caught by a boundary to console.error; these failures are intended,
  // so the output is silenced.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  void i18n.changeLanguage('en');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The module mocks are shared by the whole file. Their recorded calls are cleared so that
  // counts, such as the single restartApp below, start from zero.
  jest.mocked(logError).mockClear();
  jest.mocked(restartApp).mockClear();
});

describe('lazyComponent', () => {
  test('a failed load shows the message; Try again loads the code again and shows the screen', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyComponent(load);
    render(<Lazy name="rooms" />);

    expect(await screen.findByText("This screen couldn't be opened")).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('screen of rooms')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    // The text is the one ScreenErrorBoundary logs, followed by the error and the component stack.
    expect(jest.mocked(logError)).toHaveBeenCalledWith('Error showing a screen:', expect.any(Error), expect.any(String));
  });

  test('failing again, the message offers a reload of the page instead', async () => {
    // Five failures outlast the two attempts made here. The first failure offers "Try again"; the
    // second brings the count to 2, where the boundary switches to "Reload".
    const Lazy = lazyComponent(flakyLoad(5));
    render(<Lazy name="rooms" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));

    const reload = await screen.findByRole('button', { name: 'Reload' });
    expect(screen.getByText('The app may have been updated. Reload the page to get the latest version.')).toBeOnTheScreen();
    fireEvent.press(reload);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  test('a failed preload stays silent and leaves the load to the first showing', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyComponent(load);
    // The preload uses up the one failure and must resolve all the same, since a caller that does
    // not wait for it would otherwise leave an unhandled rejection. The showing below makes the
    // second call, which succeeds.
    await expect(Lazy.preload()).resolves.toBeUndefined();

    render(<Lazy name="map" />);
    expect(await screen.findByText('screen of map')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a loaded code is not asked for again, preloaded or shown twice', async () => {
    const load = flakyLoad(0);
    const Lazy = lazyComponent(load);
    await Lazy.preload();
    render(
      <>
        <Lazy name="one" />
        <Lazy name="two" />
      </>,
    );
    // Read with getByText, without waiting: after the preload both instances must draw in the
    // first render, sharing the one load.
    expect(screen.getByText('screen of one')).toBeOnTheScreen();
    expect(screen.getByText('screen of two')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen that throws while drawing is caught and logged; what stands beside it stays', async () => {
    function Broken(): never {
      throw new Error('drawing failed');
    }
    // The load itself succeeds here, so the failure comes from rendering. The sibling text stands
    // for the rest of the app, which must survive it.
    const Lazy = lazyComponent(() => Promise.resolve(Broken));
    render(
      <>
        <Lazy />
        <Text>tab bar</Text>
      </>,
    );
    expect(await screen.findByText("This screen couldn't be opened")).toBeOnTheScreen();
    expect(screen.getByText('tab bar')).toBeOnTheScreen();
    expect(jest.mocked(logError)).toHaveBeenCalledWith('Error showing a screen:', expect.objectContaining({ message: 'drawing failed' }), expect.any(String));
  });

  test('the message speaks the current language', async () => {
    await act(() => i18n.changeLanguage('he'));
    const Lazy = lazyComponent(flakyLoad(1));
    render(<Lazy name="rooms" />);
    expect(await screen.findByText('לא ניתן היה לפתוח את המסך')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ניסיון נוסף' })).toBeOnTheScreen();
  });
});

describe('lazyComponent of a dialog', () => {
  interface DialogProps {
    visible: boolean;
    onClose: () => void;
  }
  function Dialog({ visible }: DialogProps) {
    return visible ? <Text>the dialog</Text> : null;
  }

  test('a failure shows only while the dialog is on show; Close closes it; opened again, it loads again', async () => {
    let calls = 0;
    // The first call rejects and later ones resolve, like flakyLoad(1) but with a component that
    // takes dialog props.
    const load = jest.fn(() => (++calls === 1 ? Promise.reject(new Error('chunk missing')) : Promise.resolve(Dialog)));
    // The two functions translate the dialog's own props: isShown tells whether a failure may be
    // drawn, and dismiss runs the dialog's own close.
    const Lazy = lazyComponent(load, { dialog: { isShown: (props: DialogProps) => props.visible, dismiss: (props: DialogProps) => props.onClose() } });
    const onClose = jest.fn();
    const { rerender } = render(<Lazy visible onClose={onClose} />);

    fireEvent.press(await screen.findByTestId('loadErrorClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a bare mock and hides nothing, so the test plays the parent and turns visible off
    // itself.
    rerender(<Lazy visible={false} onClose={onClose} />);
    expect(screen.queryByText("This screen couldn't be opened")).toBeNull();

    // Going from hidden to shown is what starts the new attempt; nobody presses a retry button
    // here.
    rerender(<Lazy visible onClose={onClose} />);
    expect(await screen.findByText('the dialog')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen reached inside a stack', () => {
  type Routes = { First: undefined; Second: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const First = () => <Text>first screen</Text>;

  test.each([
    ['en', 'Back', 'Try again'],
    ['he', 'חזרה', 'ניסיון נוסף'],
  ])('in %s its failure message offers "%s" to the screen before, beside "%s"', async (language, back, retry) => {
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    // The load rejects on each call, so the screen can never open and Back is the way out.
    // stackScreen is what asks for that button.
    const Second = lazyComponent(() => Promise.reject(new Error('chunk missing')), { stackScreen: true });
    const navigation = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigation.navigate('Second'));
    expect(await screen.findByTestId('loadError')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
    const backButton = screen.getByRole('button', { name: back });
    // The role query above matches the accessible name; this checks the text drawn on the button
    // as well.
    expect(backButton).toHaveTextContent(back);
    fireEvent.press(backButton);
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    // A lone First proves that Second was popped. Navigating forward to another First would show
    // the same text but leave more routes behind.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['First']);
  });

  // The counterpart of the test above: without stackScreen the same failing load shows the message
  // but no Back, and it renders without a navigation container.
  test('a screen that is not marked so offers no Back', async () => {
    const Lazy = lazyComponent(() => Promise.reject(new Error('chunk missing')));
    render(<Lazy />);
    expect(await screen.findByTestId('loadError')).toBeOnTheScreen();
    expect(screen.queryByTestId('loadErrorBack')).toBeNull();
  });
});
