import { View } from 'react-native';

import type { GestureRootComponent } from './types';

// In the browser gestures need no root of their own, so the gesture and animation
// code stays out of the first bundle and comes with the screens that use it.
export const GestureRoot: GestureRootComponent = View;
