/** Where this server serves the chat back end; the app's chat paths (`ChatPaths`) follow it. */
export const CHAT_PATH = '/chat';
export const chatApiPath = (path: string) => `${CHAT_PATH}${path}`;

/** Paths the browser build never owns: a miss there is a real miss, not a page of the app. */
const serverPrefixes = ['/api', CHAT_PATH, '/oidc', '/photos', '/__dev'];

export function isServerPath(path: string): boolean {
  return serverPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
