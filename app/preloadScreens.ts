import type { AppState } from '../common/storeHooks';
import { whenIdle } from '../common/whenIdle';
import { CorvaneChatBotModal, FloorMapScreen, HotelingScreen, prepareScanReader, ScanQRScreen } from './navigation/lazyScreens';

type Load = () => Promise<unknown>;

interface StateSource {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

/**
 * Runs loads one at a time, each once the main thread is idle. A failed load is
 * dropped silently: the screen then loads on its press, as without this.
 * `first` puts a load ahead of those still waiting. `stop` ends the queue.
 */
export function createLoadQueue(idle: () => Promise<void> = whenIdle) {
  const waiting: Load[] = [];
  let running = false;
  let stopped = false;
  const drain = async () => {
    running = true;
    while (!stopped && waiting.length > 0) {
      await idle();
      const load = waiting.shift();
      if (stopped || !load) break;
      await load().catch(() => undefined);
    }
    running = false;
  };
  return {
    add(load: Load, first = false) {
      if (stopped) return;
      if (first) waiting.unshift(load);
      else waiting.push(load);
      if (!running) void drain();
    },
    stop() {
      stopped = true;
      waiting.length = 0;
    },
  };
}

/** Whether the status panel holds a reservation that offers "Scan QR". */
export function offersScan(state: AppState): boolean {
  return state.hoteling.userReservations.some((reservation) => !reservation.isCheckIn);
}

// The screens the tab bar and the panel can open, most likely first.
const screenLoads: Load[] = [
  () => HotelingScreen.preload(),
  () => CorvaneChatBotModal.preload(),
  () => ScanQRScreen.preload(),
  () => FloorMapScreen.preload(),
];


/**
 * Loads the code of the signed-in area's screens ahead of their first press,
 * and the code reader once the panel offers a scan. Gives the stop.
 */
export function preloadScreens(store: StateSource, queue = createLoadQueue()): () => void {
  for (const load of screenLoads) queue.add(load);
  let readerAsked = false;
  const askReader = () => {
    if (readerAsked || !offersScan(store.getState())) return;
    readerAsked = true;
    // The decoder (code and WebAssembly) is large: fetched only once the panel offers a scan.
    queue.add(prepareScanReader, true);
  };
  const unsubscribe = store.subscribe(askReader);
  askReader();
  return () => {
    unsubscribe();
    queue.stop();
  };
}
