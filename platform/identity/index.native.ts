import { settings } from '../../common/settings';
import { createNativeIdentityClient } from './nativeIdentity';
import type { IdentityClient } from './types';

export const identityClient: IdentityClient = createNativeIdentityClient(settings);
