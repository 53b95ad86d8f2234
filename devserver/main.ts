/*
 * Starts the development server from environment variables and keeps it running until a signal
 * stops it. main() checks the settings, uses defaults for those left out or empty, and awaits
 * startDevServer. An error on the way, a bad number included, rejects main() and ends with exit
 * code 1.
 */
import { resolve } from 'node:path';

import { DEFAULT_CHAT_APP_ID, DEFAULT_CLIENT_ID, DEFAULT_MIN_VERSION, startDevServer } from './server';

function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // "abc" becomes NaN and fails the integer test, as "80.5" does; the message names the variable
  // to correct.
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

async function main(): Promise<void> {
  // " a, ,b" gives ["a", "b"]. Commas and blanks alone give an empty list, which is passed on
  // below as undefined.
  const cookieKeys = process.env.COOKIE_KEYS?.split(',').map((k) => k.trim()).filter(Boolean);
  const running = await startDevServer({
    port: wholeNumber('PORT', process.env.PORT, 8080),
    host: process.env.HOST || '127.0.0.1',
    // Relative to where the server was started; files are sent by absolute path.
    distDir: process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : undefined,
    clientId: process.env.IDENTITY_CLIENT_ID || DEFAULT_CLIENT_ID,
    chatAppId: process.env.CHAT_APP_ID || DEFAULT_CHAT_APP_ID,
    minVersion: process.env.MIN_VERSION || DEFAULT_MIN_VERSION,
    accessTokenTtl: wholeNumber('ACCESS_TOKEN_TTL', process.env.ACCESS_TOKEN_TTL, 3600),
    cookieKeys: cookieKeys && cookieKeys.length > 0 ? cookieKeys : undefined,
  });
  console.log(`Zemlo development server at ${running.url} (identity issuer ${running.url}/oidc)`);
  const stop = () => {
    // The process exits after close() has resolved, not at the signal itself.
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The development server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
