import { createEncryptedStore, requireSubtle } from './encryptedStore';
import { indexedDbBlobStore, indexedDbKeyHolder } from './indexedDbStores';
import type { SecureStore } from './types';

// In the browser, credentials are encrypted with a key the page cannot read out.
export const secureStore: SecureStore = createEncryptedStore(indexedDbKeyHolder, indexedDbBlobStore, requireSubtle);
