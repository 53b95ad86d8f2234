import { broadcastResponseToMainFrame } from '@azure/msal-browser/redirect-bridge';

import { logError } from '../../common/log';
import { isRedirectPage } from './redirectPath';

/**
 * The sign-in popup comes back to the redirect address, which serves the app's
 * own page. There only the bridge runs: it hands the answer to the window that
 * opened the popup. Returns true when this page is that redirect page.
 */
export function handleRedirectPage(redirectUri: string, location: Pick<Location, 'pathname'> | undefined): boolean {
  if (!isRedirectPage(redirectUri, location)) return false;
  broadcastResponseToMainFrame().catch((error: unknown) => logError('Error returning the sign-in answer:', error));
  return true;
}
