import type { AppState } from '../../common/storeHooks';

/** Whether the status panel holds a reservation that offers "Scan QR" (one not checked in yet). */
export function selectOffersScan(state: AppState): boolean {
  return state.hoteling.userReservations.some((reservation) => !reservation.isCheckIn);
}
