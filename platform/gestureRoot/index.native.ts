import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './types';

// On the phone every gesture (the floor map's pinch and pan) needs this root around the screens.
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
