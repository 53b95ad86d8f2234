/*
 * Restarts the browser app by reloading the page it runs in.
 */
import type { RestartApp } from './types';

export const restartApp: RestartApp = () => {
  window.location.reload();
};
