import fs from 'node:fs';
import path from 'node:path';

// The loader as the build writes it: the markers replaced by the shared chunks' addresses
// and the start's chunks, run over a stand-in of the bundler's own loader.
const source = fs.readFileSync(path.join(__dirname, 'chunkLoader.js'), 'utf8')
  .replace('@@shared-chunk@@', '/_expo/shared.js')
  .replace('@@later-shared-chunk@@', '/_expo/later.js')
  .replace('@@start-chunks@@', '/_expo/shell.js,/_expo/signIn.js');

type Load = (path: string) => Promise<void>;

/** The wrapped loader, and every path the bundler's loader was asked for; `failing` paths fail once. */
function installLoader(failing: string[]) {
  const asked: string[] = [];
  const toFail = [...failing];
  const bundlerLoad: Load = (chunk) => {
    asked.push(chunk);
    const index = toFail.indexOf(chunk);
    if (index < 0) return Promise.resolve();
    toFail.splice(index, 1);
    return Promise.reject(new Error(`${chunk} did not load`));
  };
  const scope: Record<string, unknown> = { __loadBundleAsync: bundlerLoad };
  new Function('require', 'globalThis', source)(() => undefined, scope);
  return { load: scope.__loadBundleAsync as Load, asked };
}

describe('the chunk loader', () => {
  it('loads the shared chunk once, and the later one only outside the start', async () => {
    const { load, asked } = installLoader([]);
    await load('/_expo/shell.js');
    await load('/_expo/signIn.js');
    await load('/_expo/chat.js');
    await load('/_expo/directory.js');
    expect(asked).toEqual(['/_expo/shared.js', '/_expo/shell.js', '/_expo/signIn.js', '/_expo/chat.js', '/_expo/later.js', '/_expo/directory.js']);
  });

  const failures: [string, string, string][] = [
    ['the shared chunk', '/_expo/shared.js', '/_expo/shell.js'],
    ['the later shared chunk', '/_expo/later.js', '/_expo/chat.js'],
  ];
  it.each(failures)('tries %s again with the next chunk after a failed load', async (_name, shared, chunk) => {
    const { load, asked } = installLoader([shared]);
    await expect(load(chunk)).rejects.toThrow(`${shared} did not load`);
    await expect(load(chunk)).resolves.toBeUndefined();
    expect(asked.filter((asked) => asked === shared)).toEqual([shared, shared]);
    await load(chunk);
    expect(asked.filter((asked) => asked === shared)).toEqual([shared, shared]);
  });
});
