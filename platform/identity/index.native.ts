import { settings } from '../../common/settings';
import { createNativeIdentityClient } from './nativeIdentity';
import type { IdentityClient } from './types';

export const identityClient: IdentityClient = createNativeIdentityClient(settings);

/** The phone has no redirect page: sign-in comes back through the identity library. */
export function handleIdentityRedirect(): boolean {
  return false;
}
