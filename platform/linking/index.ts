import { Linking } from 'react-native';

import type { Opener } from './types';

// In the browser Linking opens the address in a new window and reports every
// address ("tel:", "sms:", "mailto:" included) as one it can open.
export const opener: Opener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};
