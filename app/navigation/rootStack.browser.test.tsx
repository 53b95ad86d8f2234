/*
 * Draws the browser's root stack into a document and checks which screen is displayed, hidden or
 * gone as navigation goes from Login to LoggedIn and back. The second test takes the native stack
 * through the same moves and compares the two pages' markup after each one. Both tests draw
 * through one helper, which hands back the navigation ref that drives the moves. Moves run inside
 * `act`, so React has finished drawing before the page is read.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { Text } from 'react-native';

import { renderInDocument } from '../../testing/dom';
import type { RootStackParamList } from './navigationTypes';
import { createRootStackNavigator } from './rootStack';

const Stack = createRootStackNavigator<RootStackParamList>();
const NativeStack = createNativeStackNavigator<RootStackParamList>();

function SignIn() {
  return <Text testID="signIn">sign in</Text>;
}

function SignedIn() {
  return <Text testID="signedIn">signed in</Text>;
}

/**
 * The native stack can be passed as well, because `createRootStackNavigator` is cast to the native
 * factory's type.
 */
function drawStack(Navigator: typeof Stack = Stack) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const drawn = renderInDocument(
    <NavigationContainer ref={navigation}>
      <Navigator.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Navigator.Screen name="Login" component={SignIn} />
        <Navigator.Screen name="LoggedIn" component={SignedIn} />
      </Navigator.Navigator>
    </NavigationContainer>,
  );
  /** The view the stack draws around a screen, found from the screen's own text. */
  const scene = (testID: string) => {
    let element = drawn.container.querySelector(`[data-testid="${testID}"]`);
    // Climbs to the nearest ancestor with an inline display, which `Scene` sets to flex or none on
    // its outer view. A screen that is not in the page gives null from the start, and the loop is
    // skipped.
    while (element && !(element as HTMLElement).style.display) element = element.parentElement;
    return element as HTMLElement | null;
  };
  return { drawn, navigation, scene };
}

test('the screen on show is drawn; the one under it stays in the page, hidden, until the stack goes back to it', () => {
  const { drawn, navigation, scene } = drawStack();
  expect(scene('signIn')?.style.display).toBe('flex');
  // A shown screen has no `aria-hidden` attribute at all, rather than one that says "false".
  expect(scene('signIn')?.getAttribute('aria-hidden')).toBeNull();
  expect(scene('signedIn')).toBeNull();

  // LoggedIn is not in the stack yet, so this pushes it: the routes become Login, LoggedIn and the
  // focused index goes from 0 to 1.
  act(() => navigation.navigate('LoggedIn', undefined, { pop: true }));
  expect(scene('signedIn')?.style.display).toBe('flex');
  expect(scene('signedIn')?.getAttribute('aria-hidden')).toBeNull();
  expect(scene('signIn')?.style.display).toBe('none');
  expect(scene('signIn')?.getAttribute('aria-hidden')).toBe('true');

  // With `pop`, navigating to a route already in the stack goes back to it and drops those above.
  // Without it a second Login would be pushed and LoggedIn would stay, hidden.
  act(() => navigation.navigate('Login', undefined, { pop: true }));
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  expect(scene('signedIn')).toBeNull();
  expect(scene('signIn')?.style.display).toBe('flex');
  expect(scene('signIn')?.getAttribute('aria-hidden')).toBeNull();
  drawn.unmount();
});

test('each step draws the page the native stack draws', () => {
  // The native stack measures its frame; the document here has no layout to report.
  const observer = jest.fn(() => ({ observe: jest.fn(), unobserve: jest.fn(), disconnect: jest.fn() }));
  // Must be in place before the native stack is drawn.
  Object.assign(globalThis, { ResizeObserver: observer });
  const own = drawStack();
  const native = drawStack(NativeStack);
  // The native stack also keeps an empty, hidden element that measures its frame for the header's
  // height; a stack without a header has no use for it.
  const withoutFrameProbe = (container: HTMLElement) => {
    // Works on a copy, since taking nodes out of the live page would pull them from under React
    // before the next step.
    const page = container.cloneNode(true) as HTMLElement;
    page.querySelectorAll('div').forEach((element) => {
      if (element.style.visibility === 'hidden' && element.style.pointerEvents === 'none' && !element.firstChild) element.remove();
    });
    return page.innerHTML;
  };
  const pages = () => [own.drawn.container.innerHTML, withoutFrameProbe(native.drawn.container)];
  // The first step moves nothing, so the initial pages are compared too.
  const steps: (() => void)[] = [
    () => undefined,
    () => [own, native].forEach(({ navigation }) => navigation.navigate('LoggedIn', undefined, { pop: true })),
    () => [own, native].forEach(({ navigation }) => navigation.navigate('Login', undefined, { pop: true })),
  ];
  for (const step of steps) {
    act(step);
    const [ownPage, nativePage] = pages();
    expect(ownPage).toBe(nativePage);
  }
  own.drawn.unmount();
  native.drawn.unmount();
  Reflect.deleteProperty(globalThis, 'ResizeObserver');
});
