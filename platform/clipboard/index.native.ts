// The phone copies through the clipboard library (index.ts says why the browser does not).
import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './types';

export const copyText: CopyText = async (text) => {
  await Clipboard.setStringAsync(text);
};
