import type { Text, View } from 'react-native';

/** Moves the keyboard and screen-reader focus to a drawn element (a heading). */
export type FocusElement = (element: Text | View) => void;
