/*
 * Checks when DrawTabAhead asks the navigation to preload the reservation tab. Each case waits for
 * the mocked screen code to settle, changes what is shown or mounted before the page turns idle,
 * and then lets idle turns pass by hand. The count of preload calls on the fake navigation gives
 * the result.
 */
import type { NavigationHelpers } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { manualIdle } from '../../testing/manualIdle';
import { DrawTabAhead } from './DrawTabAhead';
import type { SignedInTabParamList } from './navigationTypes';

const mockIdle = manualIdle();
// The arrow reads mockIdle only when whenIdle is called, since jest moves this mock above the
// constant.
jest.mock('../../common/whenIdle', () => ({ whenIdle: () => mockIdle.idle() }));
jest.mock('./lazyScreens', () => ({ HotelingScreen: { preload: jest.fn(async () => undefined) } }));

function tabs() {
  return { preload: jest.fn() } as unknown as NavigationHelpers<SignedInTabParamList> & { preload: jest.Mock };
}

async function codeLoaded() {
  await act(async () => {
    // Several microtask turns, because the catch and each then of the preload's chain settle one
    // after the other.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

test.each([
  { case: 'drawn once the code has come and the page is idle, once for all renders', shownBeforeIdle: false, unmounted: false, preloads: 1 },
  { case: 'not drawn ahead when the tab was shown meanwhile', shownBeforeIdle: true, unmounted: false, preloads: 0 },
  { case: 'not drawn once the signed-in area is gone', shownBeforeIdle: false, unmounted: true, preloads: 0 },
])('the reservation tab: $case', async ({ shownBeforeIdle, unmounted, preloads }) => {
  const navigation = tabs();
  let shown = false;
  const view = render(<DrawTabAhead navigation={navigation} hasBeenShown={() => shown} />);
  await codeLoaded();
  expect(navigation.preload).not.toHaveBeenCalled();
  shown = shownBeforeIdle;
  if (unmounted) view.unmount();
  await act(() => mockIdle.next());
  // The new hasBeenShown arrow makes the effect run again; a tab already asked for must not be
  // asked for twice.
  if (!unmounted) view.rerender(<DrawTabAhead navigation={navigation} hasBeenShown={() => shown} />);
  await act(() => mockIdle.next());
  expect(navigation.preload).toHaveBeenCalledTimes(preloads);
  if (preloads) expect(navigation.preload).toHaveBeenCalledWith('Hoteling');
});
