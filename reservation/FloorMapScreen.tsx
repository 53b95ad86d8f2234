/*
 * Shows the shared reservation stack screen under the floor map's test ID.
 */
import { ReservationStackScreen } from './ReservationStackScreen';

export function FloorMapScreen() {
  return <ReservationStackScreen testID="floorMapScreen" />;
}
