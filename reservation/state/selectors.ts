import type { AppState } from '../../common/storeHooks';

/** Whether the status panel holds a reservation that offers "Scan QR" (one not checked in yet). */
export function selectOffersScan(state: AppState): boolean {
  return state.hoteling.userReservations.some((reservation) => !reservation.isCheckIn);
}

/** Whether a screen of the reservation tab offers a floor map: a reservation's card or a floor of the results. */
export function selectOffersFloorMap(state: AppState): boolean {
  return state.hoteling.userReservations.length > 0 || state.hoteling.searchResults.length > 0;
}
