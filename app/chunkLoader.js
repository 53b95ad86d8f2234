// The loader of lazily loaded chunks; it must be in the first bundle, before any import() runs.
require('expo/src/async-require');

// The modules that two lazy chunks both use sit in two shared chunks, which the
// page itself does not load (see metro.config.js): the one the start's chunks
// need comes with the first lazy chunk, and every lazy chunk waits for it; the
// one only signed-in screens need comes with the first chunk outside the
// start. The build writes their addresses and the start's chunks here.
const sharedChunk = '@@shared-chunk@@';
const laterSharedChunk = '@@later-shared-chunk@@';
const startChunks = new Set('@@start-chunks@@'.split(','));
const loaderKey = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const loadBundle = globalThis[loaderKey];
let sharedLoad = null;
let laterLoad = null;
// A failed load is tried again with the next chunk that needs it.
const once = (path, forget) =>
  loadBundle(path).catch((error) => {
    forget();
    throw error;
  });
// Left as it is (no build step), as in development, there is no shared chunk.
if (sharedChunk.startsWith('/') && typeof loadBundle === 'function') {
  globalThis[loaderKey] = (path) => {
    sharedLoad ??= once(sharedChunk, () => (sharedLoad = null));
    const loads = [sharedLoad, loadBundle(path)];
    if (laterSharedChunk.startsWith('/') && !startChunks.has(path)) {
      laterLoad ??= once(laterSharedChunk, () => (laterLoad = null));
      loads.push(laterLoad);
    }
    return Promise.all(loads).then(() => undefined);
  };
}
