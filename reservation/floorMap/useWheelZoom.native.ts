import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelTurn } from './floorMapZoom';

/** Phones have no mouse wheel; pinch and double tap do the zooming there. */
export function useWheelZoom(_target: RefObject<View | null>, _onWheel: (turn: WheelTurn) => void): void {}
