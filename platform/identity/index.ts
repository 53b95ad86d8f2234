import { settings } from '../../common/settings';
import { createBrowserIdentityClient } from './browserIdentity';
import { handleRedirectPage } from './redirectBridge';
import type { IdentityClient } from './types';

export const identityClient: IdentityClient = createBrowserIdentityClient(settings);

/** Call first in the browser entry: when true, this page is the sign-in popup's return and the app must not start. */
export function handleIdentityRedirect(): boolean {
  return handleRedirectPage(settings.identityRedirectUri, typeof window === 'undefined' ? undefined : window.location);
}
