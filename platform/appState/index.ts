import { AppState } from 'react-native';

import type { AppStateName, AppStateSource } from './types';

// In the browser AppState follows the page's visibility.
export const appStateSource: AppStateSource = {
  subscribe(listener: (state: AppStateName) => void) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => subscription.remove();
  },
};
