import { lazyComponent } from '../../common/lazyComponent';
import { LoadingOverlay } from '../../common/LoadingOverlay';

// Each screen below is a chunk of its own, loaded on its first showing or
// ahead of it (app/navigation/preloadScreens.ts; the preload's order is in build/lazyChunks.js). Import them only from here.

// The reservation tab is not the first one shown. Its home screen and the
// search for another station are one chunk.
export const HotelingScreen = lazyComponent(
  () => import('../../reservation/searchScreens').then((module) => module.HotelingScreen),
  <LoadingOverlay />,
);
export const SearchAnotherScreen = lazyComponent(
  () => import('../../reservation/searchScreens').then((module) => module.SearchAnotherScreen),
  { fallback: <LoadingOverlay />, stackScreen: true },
);
// The camera and its decoder; the floor map with its zoom code.
export const ScanQRScreen = lazyComponent(
  () => import('../../reservation/checkIn/ScanQRScreen').then((module) => module.ScanQRScreen),
  { fallback: <LoadingOverlay />, stackScreen: true },
);
/** Makes the scan screen's code reader ready (its code and the decoder's WebAssembly) before the screen opens. */
export const prepareScanReader = () =>
  ScanQRScreen.preload().then(() => import('../../reservation/checkIn/ScanQRScreen').then((module) => module.prepareReaderAhead()));
export const FloorMapScreen = lazyComponent(
  () => import('../../reservation/floorMap/FloorMapScreen').then((module) => module.FloorMapScreen),
  { fallback: <LoadingOverlay />, stackScreen: true },
);
// The chat window, its renderer and client. A failed load shows as a dialog of its own.
export const CorvaneChatBotModal = lazyComponent(
  () => import('../../chat/ChatWindow/CorvaneChatBotModal').then((module) => module.CorvaneChatBotModal),
  { dialog: { isShown: (props) => props.visible, dismiss: (props) => props.onClose() } },
);
