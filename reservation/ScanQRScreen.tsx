/*
 * Shows the shared reservation stack screen under the QR scan's test ID.
 */
import { ReservationStackScreen } from './ReservationStackScreen';

export function ScanQRScreen() {
  return <ReservationStackScreen testID="scanQRScreen" />;
}
