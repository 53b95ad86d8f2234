import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';

const port = Number(process.env.E2E_PORT ?? 8181);
const baseURL = `https://localhost:${port}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './output',
  fullyParallel: false,
  // One back end serves every test; its switches are shared, so tests run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL,
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    cwd: '..',
    url: `${baseURL}/api/login/latestVersion/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist-e2e',
      ACCESS_TOKEN_TTL: '3600',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
