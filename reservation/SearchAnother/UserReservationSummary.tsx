/*
 * Lists the reservations held in the store as boxes, with the building and hours on top and the
 * place below. They are sorted by start, turned into display texts one by one through
 * accordionLines, and laid out in the direction of the store's language. Without reservations the
 * outer view stays, with nothing in it.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppSelector } from '../../common/storeHooks';
import { rowDirection, textAlignment } from '../../directory/mirroring';
import { accordionLines, sortByStart } from '../ReservationCheck/reservationData';

/** The day's reservations, read only: where and when each one is. */
export function UserReservationSummary() {
  const { t } = useTranslation();
  const language = useAppSelector((state) => state.language.language);
  const userReservations = useAppSelector((state) => state.hoteling.userReservations);
  // Sorting is repeated only when the store's array changes; a change of language redoes just the
  // texts and the layout.
  const reservations = useMemo(() => sortByStart(userReservations), [userReservations]);
  // Used for the place line only. In the top line the sides are set by the row's direction
  // instead.
  const align = { textAlign: textAlignment(language) };

  return (
    // Touches pass through to what lies below.
    <View pointerEvents="none" style={styles.list} testID="userReservationSummary">
      {reservations.map((reservation) => {
        // One call supplies the building, range and place texts, all in the same language.
        const lines = accordionLines(reservation, language, t);
        return (
          <View key={reservation.id} style={styles.box} testID={`summaryReservation-${String(reservation.id)}`}>
            <View style={[styles.topLine, { flexDirection: rowDirection(language) }]}>
              <Text style={styles.building} numberOfLines={1}>
                {lines.building}
              </Text>
              <Text style={styles.range}>{lines.range}</Text>
            </View>
            <Text style={[styles.place, align]} numberOfLines={1}>
              {lines.place}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export default UserReservationSummary;

/**
 * The building may shrink and is held to one line, so a long name is cut short while the hours
 * beside it keep their width.
 */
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
  topLine: { justifyContent: 'space-between', gap: 8 },
  building: { flexShrink: 1, color: GlobalStyles.colors.white, fontSize: getFontSize(15), fontWeight: '600' },
  range: { color: GlobalStyles.colors.white, fontSize: getFontSize(15), fontWeight: '600' },
  place: { color: GlobalStyles.colors.white, fontSize: getFontSize(13) },
});
