const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The browser export drops the exports no module imports (Expo's graph optimisation and tree
// shaking; both switches are read from the environment once this file has been loaded, and
// only by a production export). Only an export of the browser alone turns them on: the phone
// bundles stay as they are. Set either switch to 0 to build without.
const { browserExportOnly } = require('./build/exportPlatforms');

if (browserExportOnly(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The identity library's browser build: the bundler would take its ES module
// files one by one (the library and its common part, some 200 modules), each
// wrapped as a module of its own and minified alone. The library also ships
// the same code as one minified browser file (and the popup's return bridge as
// another), which is about a third smaller: the browser takes those.
const msalBrowserFiles = {
  '@azure/msal-browser': path.join(__dirname, 'node_modules/@azure/msal-browser/lib/msal-browser.min.js'),
  '@azure/msal-browser/redirect-bridge': path.join(
    __dirname,
    'node_modules/@azure/msal-browser/lib/redirect-bridge/msal-redirect-bridge.min.js',
  ),
};
// The same for the request library: its browser entry is its source files (some 60 modules). It
// takes one file too, built here from those files without the adapter a browser never reaches
// (build/trimmedAxios.js).
const { trimmedAxiosFile } = require('./build/trimmedAxios');

const browserFiles = {
  ...msalBrowserFiles,
  axios: trimmedAxiosFile(__dirname),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(browserFiles, moduleName)) {
    return { type: 'sourceFile', filePath: browserFiles[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the phone one bundle holds everything. In the files that run before the splash's first frame a
// module is required where it is first used rather than at load, so the start evaluates what the
// splash needs: gestures, reanimated and the rest of the root wait until they are used. Other files
// keep their requires at the top: inlined there they would only make the bundle larger.
// The browser loads lazily by chunks instead.
const startFiles = new Set(['index.ts', 'entry.ts', 'App.tsx', 'SplashScreen.tsx'].map((file) => path.join(__dirname, 'app', file)));
const inlinedAtStart = { blockList: new Proxy({}, { has: (_, file) => !startFiles.has(String(file)) }) };
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = expoTransformOptions ? await expoTransformOptions(entryPoints, options, getDependencies) : {};
  if (options.platform === 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: inlinedAtStart } };
};

// The browser export's shared chunk is taken off the page and split in two
// (build/bundleSplit.js; CONTRIBUTING.md, "Loading code lazily").
const { loadSharedChunkLater } = require('./build/bundleSplit');

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (...args) => loadSharedChunkLater(await expoSerializer(...args)),
  expoSerializer,
);

module.exports = config;
