import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Outputs and the packages (linked instead) are not part of the project.
const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'dist-e2e']);

/** A copy of the project in a temporary folder, for generating native projects without touching the real one. */
export function copyProject(root: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  fs.cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(root, source);
      const top = relative.split(path.sep)[0];
      return !skipped.has(top) && !top.startsWith('dist-');
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
