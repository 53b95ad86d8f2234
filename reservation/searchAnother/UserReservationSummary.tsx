/*
 * Draws one box for each reservation in the store and leaves its text to the shared summary lines;
 * with no props, it follows the store alone, so a new list there redraws the boxes.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppSelector } from '../../common/storeHooks';
import { sortByStart } from '../panel/reservationData';
import { ReservationSummaryLines } from '../panel/ReservationSummaryLines';

/** The day's reservations, read only: where and when each one is. */
export function UserReservationSummary() {
  const language = useAppSelector((state) => state.language.language);
  const userReservations = useAppSelector((state) => state.hoteling.userReservations);
  // The memo depends on the store's array, so a change of language alone does not sort again. The
  // store's order need not be by start: 12:00 followed by 08:00 is shown with 08:00 first.
  const reservations = useMemo(() => sortByStart(userReservations), [userReservations]);

  return (
    // Touches pass through to what lies below.
    <View pointerEvents="none" style={styles.list} testID="userReservationSummary">
      {reservations.map((reservation) => (
        <View key={reservation.id} style={styles.box} testID={`summaryReservation-${String(reservation.id)}`}>
          <ReservationSummaryLines reservation={reservation} language={language} />
        </View>
      ))}
    </View>
  );
}

export default UserReservationSummary;

const styles = StyleSheet.create({
  list: { gap: 8 },
  box: {
    borderWidth: 1,
    borderColor: GlobalStyles.colors.newBorder,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    gap: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
});
