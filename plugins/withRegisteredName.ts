import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

function replaceOnce(contents: string, pattern: RegExp, name: string, file: string): string {
  if (!pattern.test(contents)) {
    // A template that moved the line must stop the build, not start a launcher that names nothing.
    throw new Error(`${file}: found no place for the registered component name`);
  }
  return contents.replace(pattern, (_match, head: string) => `${head}${JSON.stringify(name)}`);
}

/** Both launchers start the component the entry routine registers. */
export const withRegisteredName: ConfigPlugin<{ name: string }> = (config, { name }) => {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`registered name "${name}" is not a component name`);
  config = withMainActivity(config, (mod) => {
    const pattern =
      mod.modResults.language === 'java'
        ? /(String getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/
        : /(fun getMainComponentName\(\): String\s*=\s*)"[^"]*"/;
    mod.modResults.contents = replaceOnce(mod.modResults.contents, pattern, name, 'MainActivity');
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(mod.modResults.contents, /(withModuleName:\s*)"[^"]*"/, name, 'AppDelegate');
    return mod;
  });
};
