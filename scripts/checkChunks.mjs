// Checks a browser export: each lazily loaded screen is in a chunk of its own,
// not in the shared chunk that loads with the start (a plain import of a
// screen's module from another chunk would put it there). A screen is found
// by the test id of its root view, which only its own module writes.
//   node scripts/checkChunks.mjs dist-e2e
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The screens and their chunks: build/lazyChunks.js.
import lazyChunks from '../build/lazyChunks.js';

const { screens, staticPath } = lazyChunks;

/** Problems found in the export at `dist`; none when every screen is where it belongs. */
export function chunkProblems(dist) {
  const dir = join(dist, staticPath);
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const problems = [];
  for (const { chunk, testID: marker } of screens) {
    const pattern = new RegExp(`testID:\\s*"${marker}"`);
    const holders = files.filter((name) => pattern.test(readFileSync(join(dir, name), 'utf8')));
    const own = holders.filter((name) => name.startsWith(`${chunk}-`));
    if (own.length !== 1 || holders.length !== 1) {
      problems.push(`"${marker}" should be in the chunk ${chunk} alone; found in: ${holders.join(', ') || 'no file'}`);
    }
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const problems = chunkProblems(dist);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`Each lazily loaded screen of ${dist} is in its own chunk.`);
}
