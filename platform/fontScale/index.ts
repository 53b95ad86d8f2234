import { PixelRatio } from 'react-native';

import type { GetFontScale } from './types';

// The browser has no system text size of its own: react-native-web gives 1.
export const getFontScale: GetFontScale = () => PixelRatio.getFontScale();
