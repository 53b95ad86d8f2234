// The browser build's lazily loaded chunks: the one list that the bundler
// (metro.config.js, through build/bundleSplit.js), the chunk check
// (scripts/checkChunks.mjs) and the preloader (app/navigation/preloadScreens.ts)
// read. Plain CommonJS data, so that plain Node, ES modules and the app all
// load it; its types are in lazyChunks.d.ts.
//
// A chunk is named after the module that import() loads, without the content
// hash: `searchScreens` for `reservation/searchScreens.ts`.

/** Where the browser build serves its code chunks. */
const staticPath = '/_expo/static/js/web/';

/**
 * The chunks the start loads before its first screen (the root, the sign-in
 * screen, the consent service). The shared chunk is split in two: the modules
 * these need, loaded with the first lazy chunk, and the rest (shared only by
 * signed-in screens), loaded with the first chunk outside this list.
 */
const startChunks = ['AppShell', 'LoginScreen', 'webConsent'];

/**
 * Every lazily loaded screen: its chunk, and the test id of its root view,
 * which only its own module writes (the chunk check finds the screen by it).
 * `preload` names the export of app/navigation/lazyScreens.tsx that the
 * signed-in area loads ahead of a press; the list's order is the preload's
 * order, most likely first. The floor map loads once a screen offers it
 * (app/navigation/preloadScreens.ts).
 */
const screens = [
  { chunk: 'LoginScreen', testID: 'loginScreen' },
  { chunk: 'searchScreens', testID: 'hotelingScreen', preload: 'HotelingScreen' },
  { chunk: 'searchScreens', testID: 'searchAnotherScreen' },
  { chunk: 'searchScreens', testID: 'reservationCheck' },
  { chunk: 'CorvaneChatBotModal', testID: 'questionRow', preload: 'CorvaneChatBotModal' },
  { chunk: 'ScanQRScreen', testID: 'scanQRScreen', preload: 'ScanQRScreen' },
  { chunk: 'FloorMapScreen', testID: 'floorMapScreen' },
];

module.exports = { staticPath, startChunks, screens };
