import { screens } from '../../build/lazyChunks';
import { createLoadQueue, type Load, type LoadQueue } from '../../common/loadQueue';
import type { AppState } from '../../common/storeHooks';
import { selectOffersFloorMap, selectOffersScan } from '../../reservation/state/selectors';
import * as lazyScreens from './lazyScreens';

interface StateSource {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

interface Preloadable {
  preload(): Promise<unknown>;
}

// The screens the tab bar and the panel can open, in the order of build/lazyChunks.js (most likely first).
const exported: Record<string, unknown> = lazyScreens;
const screenLoads: Load[] = screens.flatMap(({ preload: name }) => {
  if (!name) return [];
  const screen = exported[name] as Partial<Preloadable> | undefined;
  if (typeof screen?.preload !== 'function') throw new Error(`build/lazyChunks.js preloads ${name}, which lazyScreens.tsx does not export`);
  const preload = screen.preload.bind(screen);
  return [preload];
});

interface OfferedLoad {
  isOffered(state: AppState): boolean;
  load: Load;
  /** Ahead of the screens still waiting. */
  first: boolean;
}

// Code that only some employees reach, loaded once a screen offers it.
const offeredLoads: OfferedLoad[] = [
  // The decoder (code and WebAssembly) is large: fetched only once the panel offers a scan.
  { isOffered: selectOffersScan, load: () => lazyScreens.prepareScanReader(), first: true },
  { isOffered: selectOffersFloorMap, load: () => lazyScreens.FloorMapScreen.preload(), first: false },
];

/**
 * Loads the code of the signed-in area's screens ahead of their first press,
 * the code reader once the panel offers a scan and the floor map once a
 * reservation or a floor of the results offers it. Gives the stop.
 */
export function preloadScreens(store: StateSource, queue: LoadQueue = createLoadQueue()): () => void {
  for (const load of screenLoads) queue.add(load);
  const waiting = new Set(offeredLoads);
  const askOffered = () => {
    for (const offered of waiting) {
      if (!offered.isOffered(store.getState())) continue;
      waiting.delete(offered);
      queue.add(offered.load, offered.first);
    }
  };
  const unsubscribe = store.subscribe(askOffered);
  askOffered();
  return () => {
    unsubscribe();
    queue.stop();
  };
}
