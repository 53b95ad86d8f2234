import type { AppDispatch } from '../../common/storeHooks';
import { hiddenToast, setToast } from '../state/hotelingSlice';
import type { ToastState } from '../state/hotelingTypes';

export const toastDurationMs = 2000;

let hideTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows the area's toast and hides it 2000 ms later. The timer is not tied to
 * the panel: cancelling the last reservation removes the panel at once, and
 * the toast must still go. A newer toast restarts the wait.
 */
export function showTimedToast(dispatch: AppDispatch, message: string, type: ToastState['type']): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  dispatch(setToast({ message, type, visible: true }));
  hideTimer = setTimeout(() => {
    hideTimer = null;
    dispatch(setToast(hiddenToast));
  }, toastDurationMs);
}
