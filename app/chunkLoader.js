// The loader of lazily loaded chunks; it must be in the first bundle, before any import() runs.
require('expo/src/async-require');

// The modules that two lazy chunks both use sit in one shared chunk, which the
// page itself does not load (see metro.config.js): it comes with the first lazy
// chunk, and every lazy chunk waits for it. The build writes its address here.
const sharedChunk = '@@shared-chunk@@';
const loaderKey = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const loadBundle = globalThis[loaderKey];
let sharedLoad = null;
// Left as it is (no build step), as in development, there is no shared chunk.
if (sharedChunk.startsWith('/') && typeof loadBundle === 'function') {
  globalThis[loaderKey] = (path) => {
    if (!sharedLoad) {
      const attempt = loadBundle(sharedChunk);
      sharedLoad = attempt;
      // A dropped connection must not fail every later screen: the next load asks again.
      attempt.catch(() => {
        if (sharedLoad === attempt) sharedLoad = null;
      });
    }
    return Promise.all([sharedLoad, loadBundle(path)]).then(() => undefined);
  };
}
