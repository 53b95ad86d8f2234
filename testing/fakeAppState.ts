import type { AppStateName, AppStateSource } from '../platform/appState/types';

const listeners: ((state: AppStateName) => void)[] = [];

/** Stands in for the platform's app state; tests move the app with `moveAppTo`. */
export const appStateSource: AppStateSource = {
  subscribe(listener) {
    listeners.push(listener);
    return () => {
      listeners.splice(listeners.indexOf(listener), 1);
    };
  },
};

export function moveAppTo(state: AppStateName): void {
  listeners.forEach((listener) => listener(state));
}
