import { settings } from '../../common/settings';
import { createNativeIdentityClient } from './nativeIdentity';
import type { IdentityClient } from './types';

/** The phone's identity client, as it is; `index.ts` shares its overlapping requests. */
export const platformClient: IdentityClient = createNativeIdentityClient(settings);
