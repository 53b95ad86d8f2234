import type { LaunchOptions } from '@playwright/test';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** The headless Chromium of these machines, with nothing reaching outside; `extraArgs` add switches. */
export function chromiumLaunchOptions(extraArgs: string[] = []): LaunchOptions {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(isRoot ? ['--no-sandbox'] : []),
      ...extraArgs,
    ],
  };
}
