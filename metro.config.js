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


// The browser export puts every module that two lazily loaded chunks share
// into one shared chunk and has the page load it before the app starts, which
// would make the start wait for most of the app. The page does not load it
// here; app/chunkLoader.js loads it with the first lazy chunk instead.
const crypto = require('crypto');
const sharedChunkPattern = /(^|\/)__common-[0-9a-f]+\.js$/;
const sharedChunkMarker = '@@shared-chunk@@';

function renameForContent(artifact, artifacts) {
  const hash = crypto.createHash('md5').update(artifact.source).digest('hex');
  const renamed = artifact.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  if (renamed === artifact.filename) return;
  for (const other of artifacts) {
    if (other.metadata?.requires) other.metadata.requires = other.metadata.requires.map((name) => (name === artifact.filename ? renamed : name));
  }
  artifact.filename = renamed;
}

function loadSharedChunkLater(output) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  // Phone bundles are bytecode, not text, and have no shared chunk to move.
  const scripts = artifacts.filter((artifact) => artifact.type === 'js' && typeof artifact.source === 'string');
  const shared = scripts.find((artifact) => sharedChunkPattern.test(artifact.filename));
  const entry = scripts.find((artifact) => !artifact.metadata?.isAsync && artifact.source.includes(sharedChunkMarker));
  if (!entry) {
    if (shared) throw new Error('The entry has no chunk loader to load the shared chunk');
    return output;
  }
  entry.source = entry.source.split(sharedChunkMarker).join(shared ? `/${shared.filename}` : '');
  if (shared) {
    shared.metadata.isAsync = true;
    entry.metadata.requires = entry.metadata.requires.filter((name) => name !== shared.filename);
  }
  renameForContent(entry, artifacts);
  return output;
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (...args) => loadSharedChunkLater(await expoSerializer(...args)),
  expoSerializer,
);

module.exports = config;
