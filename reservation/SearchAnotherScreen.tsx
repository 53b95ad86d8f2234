/*
 * Shows the shared reservation stack screen under the search-another test ID.
 */
import { ReservationStackScreen } from './ReservationStackScreen';

export function SearchAnotherScreen() {
  return <ReservationStackScreen testID="searchAnotherScreen" />;
}
