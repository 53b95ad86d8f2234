import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps the content in `frame` out of reach while a dialog outside it is open. */
export type UseInertBehindDialogs = (frame: RefObject<View | null>) => void;
