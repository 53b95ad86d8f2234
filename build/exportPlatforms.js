// Which platforms a command line of the Expo CLI exports: `expo export -p web`
// names them with -p / --platform (more than once for several); without one it
// exports every platform of the app. metro.config.js reads it to tune the
// browser's bundle without touching the phone's.

/** The platforms `argv` (a process's argv) exports, or null when it is no `expo export`. */
function exportedPlatforms(argv) {
  const args = argv.slice(2);
  if (args[0] !== 'export') return null;
  const platforms = [];
  for (let index = 1; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '-p' || arg === '--platform') platforms.push(args[(index += 1)]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
    else if (/^-p./.test(arg)) platforms.push(arg.slice(2));
  }
  return platforms.length === 0 ? ['all'] : platforms;
}

/** Whether `argv` exports the browser bundle and nothing else. */
function browserExportOnly(argv) {
  const platforms = exportedPlatforms(argv);
  return platforms !== null && platforms.every((platform) => platform === 'web');
}

module.exports = { exportedPlatforms, browserExportOnly };
