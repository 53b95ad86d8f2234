/** Whether this page is the address the sign-in popup returns to. */
export function isRedirectPage(redirectUri: string, location: Pick<Location, 'pathname'> | undefined): boolean {
  if (!location) return false;
  try {
    return location.pathname === new URL(redirectUri).pathname;
  } catch {
    return false;
  }
}
