import { settings } from '../../common/settings';
import type { IdentityClient } from './types';

let client: Promise<IdentityClient> | null = null;

// The identity library is large: its code loads when a sign-in or a renewal first needs it.
function loadClient(): Promise<IdentityClient> {
  client ??= import('./browserIdentity').then((module) => module.createBrowserIdentityClient(settings));
  client.catch(() => {
    client = null;
  });
  return client;
}

/** The browser's identity client, as it is; `index.ts` shares its overlapping requests. */
export const platformClient: IdentityClient = {
  initialize: () => loadClient().then((loaded) => loaded.initialize()),
  acquireTokenSilent: (request) => loadClient().then((loaded) => loaded.acquireTokenSilent(request)),
  acquireTokenInteractive: (request) => loadClient().then((loaded) => loaded.acquireTokenInteractive(request)),
};
