import { platformClient } from './platformClient';
import { shareOverlappingRequests } from './sharedRequests';
import type { IdentityClient } from './types';

// The platform's client (platformClient.ts in the browser, platformClient.native.ts on the phone),
// with overlapping requests shared on both (sharedRequests.ts).
export const identityClient: IdentityClient = shareOverlappingRequests(platformClient);
