/*
 * Builds the phone's client once, on import, from the app settings, and shares its overlapping
 * requests.
 */
import { settings } from '../../common/settings';
import { createNativeIdentityClient } from './nativeIdentity';
import { shareOverlappingRequests } from './sharedRequests';
import type { IdentityClient } from './types';

export const identityClient: IdentityClient = shareOverlappingRequests(createNativeIdentityClient(settings));
