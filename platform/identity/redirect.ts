import { logError } from '../../common/log';
import { settings } from '../../common/settings';
import { isRedirectPage } from './redirectPath';

/** Call first in the browser entry: when true, this page is the sign-in popup's return and the app must not start. */
export function handleIdentityRedirect(): boolean {
  const location = typeof window === 'undefined' ? undefined : window.location;
  if (!isRedirectPage(settings.identityRedirectUri, location)) return false;
  // The bridge is part of the identity library, which only this page and a sign-in load.
  import('./browserIdentity')
    .then((identity) => identity.handleRedirectPage(settings.identityRedirectUri, location))
    .catch((error: unknown) => logError('Error returning the sign-in answer:', error));
  return true;
}
