/** Paths the browser build never owns: a miss there is a real miss, not a page of the app. */
const serverPrefixes = ['/api', '/chat', '/oidc', '/photos', '/__dev'];

export function isServerPath(path: string): boolean {
  return serverPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
