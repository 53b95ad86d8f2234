/*
 * Checks that the names the build's chunk list preloads match exports of lazyScreens.tsx that have
 * a preload method.
 */
import { screens } from '../../build/lazyChunks';
import * as lazyScreens from './lazyScreens';

test('every screen build/lazyChunks.js preloads is a lazy screen of lazyScreens.tsx', () => {
  const preloaded = screens.flatMap((screen) => (screen.preload ? [screen.preload] : []));
  // With an empty list the loop below would pass without checking anything.
  expect(preloaded.length).toBeGreaterThan(0);
  const exported: Record<string, unknown> = lazyScreens;
  for (const name of preloaded) {
    expect(typeof (exported[name] as { preload?: unknown } | undefined)?.preload).toBe('function');
  }
});
