import { screens } from '../../build/lazyChunks';
import { createLoadQueue, type Load, type LoadQueue } from '../../common/loadQueue';
import type { AppState } from '../../common/storeHooks';
import { selectOffersScan } from '../../reservation/state/selectors';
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

/**
 * Loads the code of the signed-in area's screens ahead of their first press,
 * and the code reader once the panel offers a scan. Gives the stop.
 */
export function preloadScreens(store: StateSource, queue: LoadQueue = createLoadQueue()): () => void {
  for (const load of screenLoads) queue.add(load);
  let readerAsked = false;
  const askReader = () => {
    if (readerAsked || !selectOffersScan(store.getState())) return;
    readerAsked = true;
    // The decoder (code and WebAssembly) is large: fetched only once the panel offers a scan.
    queue.add(lazyScreens.prepareScanReader, true);
  };
  const unsubscribe = store.subscribe(askReader);
  askReader();
  return () => {
    unsubscribe();
    queue.stop();
  };
}
