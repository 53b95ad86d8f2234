const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The identity library's browser entry is published only under the "import"
// and "require" export conditions; the resolver instead finds a stub folder
// whose entry file does not exist, so point it at the real file.
const msalCommonBrowser = path.join(__dirname, 'node_modules/@azure/msal-common/dist-browser/index-browser.mjs');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@azure/msal-common/browser') {
    return { type: 'sourceFile', filePath: msalCommonBrowser };
  }
  return context.resolveRequest(context, moduleName, platform);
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
