import fs from 'node:fs';
import path from 'node:path';

// One rule for files split by platform, in all of our own code: `X.ts` is the
// browser's (the default every tool falls back to) and `X.native.ts` the
// phone's. No `X.web.ts`: the browser's file is the plain one.
const root = path.resolve(__dirname, '..');
const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist', 'output', 'certs']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (skipped.has(entry.name) || entry.name.startsWith('dist-')) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx|mjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path.relative(root, full)] : [];
  });
}

const files = sourceFiles(root);

test('no file of our own is the browser\'s under a ".web" name', () => {
  expect(files.filter((file) => /\.web\.[cm]?[jt]sx?$/.test(file))).toEqual([]);
});

test("every phone file has the browser's plain file beside it", () => {
  const names = new Set(files.map((file) => file.replace(/\.[cm]?[jt]sx?$/, '')));
  const alone = files.filter((file) => /\.native\.[jt]sx?$/.test(file) && !names.has(file.replace(/\.native\.[jt]sx?$/, '')));
  expect(alone).toEqual([]);
});
