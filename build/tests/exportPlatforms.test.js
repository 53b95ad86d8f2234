// Which command lines export the browser alone (build/exportPlatforms.js).
//   node --test build/tests/*.test.js
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { browserExportOnly, exportedPlatforms } = require('../exportPlatforms');

/**
 * The first two items stand for the runtime and the script path, which exportedPlatforms cuts off
 * before it looks at the command.
 */
const cli = (...args) => ['node', 'expo', ...args];

describe('exportedPlatforms', () => {
  it('reads every way of naming a platform', () => {
    assert.deepEqual(exportedPlatforms(cli('export', '-p', 'web', '--clear', '--output-dir', 'dist')), ['web']);
    // Covers the separate value, the `=` form and the value glued to `-p`; the result keeps the
    // order of the command line.
    assert.deepEqual(exportedPlatforms(cli('export', '--platform', 'ios', '--platform=android', '-pweb')), ['ios', 'android', 'web']);
  });

  it('takes an export without a platform for all of them, and another command for none', () => {
    assert.deepEqual(exportedPlatforms(cli('export', '--output-dir', 'dist')), ['all']);
    assert.equal(exportedPlatforms(cli('start', '-p', 'web')), null);
    // The command must equal `export` exactly, so `export:embed` gives null even though it names a
    // platform.
    assert.equal(exportedPlatforms(cli('export:embed', '--platform', 'android')), null);
  });
});

describe('browserExportOnly', () => {
  it('holds for an export of the browser alone', () => {
    assert.equal(browserExportOnly(cli('export', '-p', 'web', '--output-dir', 'dist-e2e')), true);
    // A platform named twice is kept twice, as `['web', 'web']`, and the check still holds because
    // it looks at every item.
    assert.equal(browserExportOnly(cli('export', '--platform', 'web', '-p', 'web')), true);
  });

  it('does not hold once a phone is exported too, or for all platforms, or outside an export', () => {
    assert.equal(browserExportOnly(cli('export', '-p', 'android', '--output-dir', 'out')), false);
    assert.equal(browserExportOnly(cli('export', '-p', 'web', '-p', 'ios')), false);
    // With no platform named the list is `['all']`, which is not `web`. The `start` command below
    // fails earlier, on null.
    assert.equal(browserExportOnly(cli('export', '--output-dir', 'dist')), false);
    assert.equal(browserExportOnly(cli('start', '--web')), false);
  });
});
