/*
 * Hands alerts to React Native's own Alert, with a missing cancelable sent as false.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

/** The phone draws its own alerts. */
export function AlertHost(): null {
  return null;
}
