import './chunkLoader';

import { runEntryRoutine } from './entry';
import { mountApp } from '../platform/mount';
import { handleIdentityRedirect } from '../platform/identity/redirect';

// The identity popup returns to a page of ours; there only the redirect bridge runs.
if (!handleIdentityRedirect()) {
  runEntryRoutine();
  mountApp();
}
