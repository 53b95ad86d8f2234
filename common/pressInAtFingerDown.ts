import { Platform } from 'react-native';

/**
 * Props for a pressable whose press-in starts work ahead of the press (a request, the camera):
 * the browser's pressable waits 50 ms after the finger comes down before its press-in, in case a
 * scroll starts, and this has it start at once. The phone's starts at once already.
 */
export const pressInAtFingerDown: object = Platform.OS === 'web' ? { delayPressIn: 0 } : {};
