import { alertQueue } from './alertQueue';
import type { ShowAlert } from './types';

/**
 * react-native-web's Alert shows nothing, so the browser draws its own.
 * Like the phone's alert, it cannot be dismissed unless `cancelable` is true.
 */
export const browserShowAlert: ShowAlert = (title, message, buttons, options) => {
  alertQueue.push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  });
};
