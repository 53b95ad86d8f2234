// The shared-chunk split (build/bundleSplit.js) on a small export of five chunks.
//   node --test build/tests/*.test.js
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { describe, it } = require('node:test');

const { loadSharedChunkLater, modulesOf } = require('../bundleSplit');

const folder = '_expo/static/js/web/';
const hash = (text) => crypto.createHash('md5').update(text).digest('hex');
/**
 * The single fill letter must be a hex digit, because both the shared-chunk pattern and the
 * renaming expect a hash: `file('__common', 'a')` ends in `__common-`, 32 times `a`, then `.js`.
 */
const file = (name, fill) => `${folder}${name}-${fill.repeat(32)}.js`;
/**
 * Has the shape modulesOf reads back: `define(10, [11])` ends in `},10,[11]);`, from which it
 * takes id 10 and requirement 11. JSON.stringify adds no spaces, which the pattern for a
 * dependency array would not accept.
 */
const define = (id, deps) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${JSON.stringify(deps)});`;

/**
 * The entry (with the chunk loader's placeholders), the shared chunk, a start
 * chunk (AppShell), a signed-in chunk and one the start does not name. In the
 * shared chunk, 10 and 11 (required by 10) are the start's; 12 only the
 * signed-in chunk's; 13 the start chunk reaches only through import(), which
 * does not count.
 */
function fixtureExport({ withMap = false, withShared = true } = {}) {
  // The same name goes into the entry's `requires`, the chunk itself and the map, since the code
  // under test compares these names exactly.
  const shared = file('__common', 'a');
  const artifacts = [
    {
      type: 'js',
      filename: file('entry', 'b'),
      originFilename: 'app/index.ts',
      metadata: { isAsync: false, requires: withShared ? [shared] : [] },
      source: `${define(0, [1])}\nvar s="@@shared-chunk@@",l="@@later-shared-chunk@@",c="@@start-chunks@@";`,
    },
    {
      type: 'js',
      filename: file('AppShell', 'c'),
      originFilename: 'app/AppShell.tsx',
      metadata: { isAsync: true, requires: [] },
      source: define(20, { 0: 10, 1: 13, paths: { 13: '/elsewhere.js' } }),
    },
    {
      type: 'js',
      filename: file('searchScreens', 'd'),
      originFilename: 'reservation/searchScreens.ts',
      metadata: { isAsync: true, requires: [] },
      source: define(30, [12, 10]),
    },
  ];
  if (withShared) {
    // Joined with line breaks because modulesOf splits only where a new line starts with a
    // definition; on one line the four would be read as a single module with the last id, 13.
    artifacts.push({
      type: 'js',
      filename: shared,
      originFilename: '__common.js',
      metadata: { isAsync: false, requires: [] },
      source: [define(10, [11]), define(11, []), define(12, []), define(13, [])].join('\n'),
    });
  }
  if (withMap) artifacts.push({ type: 'map', filename: `${shared}.map`, source: '{}' });
  return { artifacts };
}

const ids = (artifact) => modulesOf(artifact.source).map((module) => module.id);
/**
 * `__common-` is also a prefix of `__common-later-`. The lookup still finds the shared chunk
 * because the later one is pushed to the end of the artifacts and `find` takes the first match.
 */
const named = (output, name) => output.artifacts.find((artifact) => artifact.filename.startsWith(`${folder}${name}-`));

describe('the shared chunk', () => {
  it('leaves the page: loaded later, no longer required by the entry', () => {
    // Each test builds its own fixture, since loadSharedChunkLater changes the artifacts in place
    // and returns the same object.
    const output = loadSharedChunkLater(fixtureExport(), ['AppShell']);
    const shared = named(output, '__common');
    assert.equal(shared.metadata.isAsync, true);
    assert.deepEqual(named(output, 'entry').metadata.requires, []);
  });

  it("keeps the modules the start's chunks require outright and moves the rest into a later chunk", () => {
    const output = loadSharedChunkLater(fixtureExport(), ['AppShell']);
    // The walk goes from AppShell's 20 to 10 and on to 11. 13 is listed under `paths`, so it is
    // dropped from 20's requirements, and 12 is reached only from searchScreens, which is no start
    // chunk here. The entry's requirement 1 has no definition in the fixture, and the walk simply
    // ends there.
    assert.deepEqual(ids(named(output, '__common')), [10, 11]);
    const later = named(output, '__common-later');
    assert.deepEqual(ids(later), [12, 13]);
    assert.deepEqual(later.metadata.requires, []);
    assert.equal(later.originFilename, '__common.js.later');
  });

  it('names both parts and the entry by their new content', () => {
    const output = loadSharedChunkLater(fixtureExport(), ['AppShell']);
    // The entry has to be renamed last: its text holds the names of the two parts, so its hash is
    // right only once those are final and written in.
    for (const name of ['__common', '__common-later', 'entry']) {
      const artifact = named(output, name);
      assert.equal(artifact.filename, `${folder}${name}-${hash(artifact.source)}.js`);
    }
  });

  it("writes the two parts' and the start chunks' paths into the chunk loader's placeholders", () => {
    const output = loadSharedChunkLater(fixtureExport(), ['AppShell']);
    const entry = named(output, 'entry');
    assert.match(entry.source, new RegExp(`s="/${named(output, '__common').filename}"`));
    assert.match(entry.source, new RegExp(`l="/${named(output, '__common-later').filename}"`));
    // AppShell keeps its fixture name, because its source does not change and the split renames
    // just the two parts and the entry.
    assert.match(entry.source, new RegExp(`c="/${file('AppShell', 'c')}"`));
    assert.doesNotMatch(entry.source, /@@/);
  });

  it('is not split when the start needs all of it', () => {
    const input = fixtureExport();
    const shared = named(input, '__common');
    // Drops 13, the fourth line. No chunk requires it outright, so it would be moved out whichever
    // chunks counted as the start's.
    shared.source = shared.source.split('\n').slice(0, 3).join('\n');
    const output = loadSharedChunkLater(input, ['AppShell', 'searchScreens']);
    assert.deepEqual(ids(named(output, '__common')), [10, 11, 12]);
    // With searchScreens among the start chunks, 12 is needed as well. The split then gives null
    // before any text is rewritten or renamed, so the old name stays.
    assert.equal(named(output, '__common').filename, file('__common', 'a'));
    assert.equal(named(output, '__common-later'), undefined);
    assert.match(named(output, 'entry').source, /l=""/);
  });

  it('stays one chunk in a build with source maps, still off the page', () => {
    const output = loadSharedChunkLater(fixtureExport({ withMap: true }), ['AppShell']);
    const shared = named(output, '__common');
    assert.equal(shared.filename, file('__common', 'a'));
    assert.equal(shared.metadata.isAsync, true);
    assert.equal(named(output, '__common-later'), undefined);
    // The start chunks' list stays empty too, although AppShell is present: it is filled only when
    // a split is attempted.
    assert.match(named(output, 'entry').source, new RegExp(`s="/${shared.filename}",l="",c=""`));
  });
});

describe('an export', () => {
  it('without a shared chunk gets empty placeholders', () => {
    const output = loadSharedChunkLater(fixtureExport({ withShared: false }), ['AppShell']);
    assert.match(named(output, 'entry').source, /s="",l="",c=""/);
  });

  it('whose entry has no chunk loader but a shared chunk is refused', () => {
    const output = fixtureExport();
    // Replaces the entry's whole source, and with it the placeholder by which the entry is
    // recognised. The error comes before any artifact is changed.
    output.artifacts[0].source = define(0, [1]);
    assert.throws(() => loadSharedChunkLater(output, ['AppShell']), /no chunk loader/);
  });

  it('of the phone (bytecode, no placeholders) is left as it is', () => {
    const output = { artifacts: [{ type: 'hbc', filename: 'index.hbc', source: Buffer.from('x'), metadata: {} }] };
    // Compared with a second literal rather than with `output`, which is the very object returned
    // and would equal itself even if it had been changed.
    assert.deepEqual(loadSharedChunkLater(output), { artifacts: [{ type: 'hbc', filename: 'index.hbc', source: Buffer.from('x'), metadata: {} }] });
  });
});
