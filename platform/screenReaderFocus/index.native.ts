/*
 * Moves accessibility focus to the native view behind an element, and does nothing when no view is
 * found.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusElement } from './types';

export const focusElement: FocusElement = (element) => {
  const tag = findNodeHandle(element);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
};
