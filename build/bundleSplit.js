// The browser export's shared chunk, taken off the page and split in two.
//
// The export puts every module that two lazily loaded chunks share into one
// shared chunk and has the page load it before the app starts, which would make
// the start wait for most of the app. metro.config.js runs the export's output
// through loadSharedChunkLater: the page no longer loads the shared chunk;
// app/chunkLoader.js loads it with the first lazy chunk instead. The shared
// chunk is split in two: the modules the start's chunks (startChunks in
// build/lazyChunks.js) need, loaded with the first lazy chunk, and the rest
// (shared only by signed-in screens), loaded with the first chunk outside the
// start, so that a signed-out start fetches only what the sign-in screen needs.
// The chunk loader's placeholders (the markers below) get the chunks' paths.
const crypto = require('crypto');
const { startChunks } = require('./lazyChunks');

const sharedChunkPattern = /(^|\/)__common-[0-9a-f]+\.js$/;
const sharedChunkMarker = '@@shared-chunk@@';
const laterChunkMarker = '@@later-shared-chunk@@';
const startChunksMarker = '@@start-chunks@@';

const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:"paths":\{[^{}]*\})?\})\)/g;

/** The bundle's module definitions, each with its text and the modules it requires outright (not through import()). */
function modulesOf(source) {
  return source.split(/\n(?=__d\(function\()/).map((text) => {
    const ends = [...text.matchAll(moduleEnd)];
    const last = ends[ends.length - 1];
    if (!last) return { text, id: null, requires: [] };
    const deps = JSON.parse(last[2]);
    const later = new Set(Object.keys(Array.isArray(deps) ? {} : (deps.paths ?? {})).map(Number));
    const values = Array.isArray(deps) ? deps : Object.entries(deps).filter(([key]) => key !== 'paths').map(([, id]) => id);
    return { text, id: Number(last[1]), requires: values.filter((id) => !later.has(id)) };
  });
}

function chunkName(artifact) {
  return artifact.filename.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');
}

/** Moves the shared modules that no start chunk needs into a chunk of their own; gives it, or null when all are needed. */
function splitSharedChunk(shared, entry, scripts, artifacts, startChunkNames) {
  const starters = scripts.filter((artifact) => artifact === entry || startChunkNames.includes(chunkName(artifact)));
  const byId = new Map();
  for (const artifact of scripts) for (const module of modulesOf(artifact.source)) if (module.id !== null) byId.set(module.id, module);
  const needed = new Set();
  const visit = (id) => {
    if (needed.has(id)) return;
    needed.add(id);
    for (const next of byId.get(id)?.requires ?? []) visit(next);
  };
  for (const artifact of starters) for (const module of modulesOf(artifact.source)) if (module.id !== null) visit(module.id);
  const modules = modulesOf(shared.source);
  // A definition that cannot be read stays where it is.
  const later = modules.filter((module) => module.id !== null && !needed.has(module.id));
  if (later.length === 0) return null;
  shared.source = modules.filter((module) => !later.includes(module)).map((module) => module.text).join('\n');
  const laterChunk = {
    ...shared,
    filename: shared.filename.replace('__common-', '__common-later-'),
    originFilename: `${shared.originFilename ?? '__common.js'}.later`,
    metadata: { ...shared.metadata, requires: [] },
    source: later.map((module) => module.text).join('\n'),
  };
  artifacts.push(laterChunk);
  renameForContent(shared, artifacts);
  renameForContent(laterChunk, artifacts);
  return laterChunk;
}

function renameForContent(artifact, artifacts) {
  const hash = crypto.createHash('md5').update(artifact.source).digest('hex');
  const renamed = artifact.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  if (renamed === artifact.filename) return;
  for (const other of artifacts) {
    if (other.metadata?.requires) other.metadata.requires = other.metadata.requires.map((name) => (name === artifact.filename ? renamed : name));
  }
  artifact.filename = renamed;
}

/**
 * Takes the shared chunk of the export's `output` off the page and splits it (see above); gives the output.
 * `startChunkNames` are the start's chunks, by name without the hash.
 */
function loadSharedChunkLater(output, startChunkNames = startChunks) {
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
  let laterChunk = null;
  let starters = [];
  if (shared) {
    shared.metadata.isAsync = true;
    entry.metadata.requires = entry.metadata.requires.filter((name) => name !== shared.filename);
    // Its source map would no longer match: a build with maps keeps one shared chunk.
    const hasMap = artifacts.some((artifact) => artifact.type === 'map' || artifact.filename === `${shared.filename}.map`);
    if (!hasMap) {
      laterChunk = splitSharedChunk(shared, entry, scripts, artifacts, startChunkNames);
      starters = scripts.filter((artifact) => startChunkNames.includes(chunkName(artifact)));
    }
  }
  entry.source = entry.source
    .split(sharedChunkMarker)
    .join(shared ? `/${shared.filename}` : '')
    .split(laterChunkMarker)
    .join(laterChunk ? `/${laterChunk.filename}` : '')
    .split(startChunksMarker)
    .join(starters.map((artifact) => `/${artifact.filename}`).join(','));
  renameForContent(entry, artifacts);
  return output;
}

module.exports = { loadSharedChunkLater, modulesOf, chunkName, markers: { sharedChunkMarker, laterChunkMarker, startChunksMarker } };
