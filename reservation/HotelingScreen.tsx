/*
 * Shows the shared reservation stack screen with its isHome flag set.
 */
import { ReservationStackScreen } from './ReservationStackScreen';

export function HotelingScreen() {
  return <ReservationStackScreen isHome testID="hotelingScreen" />;
}
