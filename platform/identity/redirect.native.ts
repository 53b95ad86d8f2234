/** The phone has no redirect page: sign-in comes back through the identity library. */
export function handleIdentityRedirect(): boolean {
  return false;
}
