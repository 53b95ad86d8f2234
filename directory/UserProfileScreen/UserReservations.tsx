/*
 * Lists the reservations of the profile in the store, earliest day first, or a "not available"
 * text when there are none. Sorting works on a copy made while drawing, so the stored list is
 * never reordered. Like the fixed days section, it reports its vertical position to the parent.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { useAppSelector } from '../../common/storeHooks';
import { toLocalDate } from '../../reservation/time/localTime';
import { textAlignment } from '../../i18n/mirroring';
import type { ProfileReservation } from '../types';
import { profileStyles } from './profileStyles';
import type { SectionPositionProps } from './UserFixedDays';
import UserReservationItem from './UserReservationItem';

/**
 * Sort key in milliseconds; a missing day is read as an empty string.
 */
function dayValue(reservation: ProfileReservation): number {
  const time = toLocalDate(reservation.reservationDay ?? '').getTime();
  // Unreadable days go last instead of breaking the order of the rest.
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/** Earliest day first; a copy, so the stored list keeps the back end's order. */
export function sortReservations(reservations: readonly ProfileReservation[]): ProfileReservation[] {
  return [...reservations].sort((a, b) => {
    const difference = dayValue(a) - dayValue(b);
    // Two unreadable days give Infinity minus Infinity, which is NaN. Counting that as equal keeps
    // their original order, since the sort is stable.
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** The station reservations of the profile on show. */
export default function UserReservations({ onLayoutPosition }: SectionPositionProps) {
  const { t } = useTranslation();
  const reservations = useAppSelector((state) => state.zemlo.showEmployeeProfile?.reservations);
  const language = useAppSelector((state) => state.language.language);
  // Anything but an array, including undefined when there is no profile, counts as an empty list.
  const list = Array.isArray(reservations) ? sortReservations(reservations) : [];

  return (
    <View style={profileStyles.box} onLayout={(event) => onLayoutPosition(event.nativeEvent.layout.y)} testID="reservationsSection">
      <Text style={[profileStyles.heading, { textAlign: textAlignment(language) }]}>{t('reservation-profile.reservation-title')}</Text>
      {list.length > 0 ? (
        list.map((reservation) => <UserReservationItem key={String(reservation.id)} reservation={reservation} />)
      ) : (
        <Text style={[profileStyles.value, { textAlign: textAlignment(language) }]}>{t('user-details.notAvailable')}</Text>
      )}
    </View>
  );
}
