/*
 * Turns one reservation into display texts and draws them as two rows and a check-in badge. The
 * texts come from a pure function that takes the language as an argument, so they can be checked
 * without drawing; the component adds only the store's language, the mirroring and the translated
 * badge. Missing fields become empty strings on the way, so an incomplete reservation still draws.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../common/storeHooks';
import { TickIcon } from '../../assets/drawings/DirectoryIcons';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import { buildingName } from '../../reservation/time/buildingNames';
import { toLocalDate } from '../../reservation/time/localTime';
import { formatRoomLabel } from '../../reservation/time/roomLabels';
import { getDayOfWeek } from '../../reservation/time/weekdays';
import { rowDirection } from '../../i18n/mirroring';
import type { ProfileReservation } from '../types';
import { profileStyles } from './profileStyles';

/**
 * Finished texts, already in the right language; the component prints them unchanged.
 */
export interface ReservationLines {
  day: string;
  time: string;
  building: string;
  floor: string;
  room: string;
  station: string;
}

/** The six texts of one reservation in a language. */
export function reservationLines(reservation: ProfileReservation, language: string): ReservationLines {
  // Every language other than 'en' gets the Hebrew floor and station texts.
  const english = language === 'en';
  // getDay counts from 0 for Sunday, while getDayOfWeek is given 1 for Sunday. For 2026-03-29, a
  // Sunday, getDay gives 0 and the weekday passed on is 1.
  const weekday = toLocalDate(reservation.reservationDay ?? '').getDay() + 1;
  // With an empty object in place of a missing place, the lookups below give undefined instead of
  // throwing.
  const place = reservation.place ?? {};
  const floorNumber = place.Floor?.floorNumber ?? '';
  const stationNumber = place.stationNumber ?? '';
  // Hours are cut to their first five characters, so '08:00:00' becomes '08:00'. String() keeps
  // slice from failing on a value that is not text, and two missing hours leave just the dash.
  return {
    day: `${reservation.reservationDay ?? ''} יום ${getDayOfWeek(weekday, language, true)}`,
    time: `${String(reservation.reservationFromHour ?? '').slice(0, 5)} - ${String(reservation.reservationToHour ?? '').slice(0, 5)}`,
    building: buildingName(place.Building, language),
    floor: english ? `${floorNumber}th floor` : `קומה ${floorNumber}`,
    room: formatRoomLabel(place.Room?.roomNumber),
    station: english ? `Station #${stationNumber}` : `תחנה ${stationNumber}#`,
  };
}

/** One reservation: when and where, and whether it was checked in. */
export default function UserReservationItem({ reservation }: { reservation: ProfileReservation }) {
  const { t } = useTranslation();
  const language = useAppSelector((state) => state.language.language);
  const lines = reservationLines(reservation, language);
  // Both text rows share this direction, so in Hebrew they run from the right.
  const row = [styles.row, { flexDirection: rowDirection(language) }];

  // The badge sits where reading starts, so its alignment is switched by language separately from
  // the rows. A missing isCheckIn counts as not checked in.
  return (
    <View style={styles.item} testID={`profileReservation-${String(reservation.id)}`}>
      <View style={profileStyles.line} />
      <View style={row}>
        {/* The day line mixes Hebrew and Latin: its direction must follow the screen, not its first letter. */}
        <Text style={[styles.text, styles.whole, { writingDirection: language === 'he' ? 'rtl' : 'ltr' }]}>{lines.day}</Text>
        <Text style={[styles.text, styles.whole]}>{lines.time}</Text>
        {/* Only the building name may wrap, and it keeps to the row's far edge. */}
        <Text style={[styles.text, styles.building, { textAlign: language === 'he' ? 'left' : 'right' }]}>{lines.building}</Text>
      </View>
      <View style={row}>
        <Text style={styles.text}>{lines.floor}</Text>
        <Text style={styles.text}>{lines.room}</Text>
        <Text style={styles.text}>{lines.station}</Text>
      </View>
      <View style={[styles.badge, { alignSelf: language === 'he' ? 'flex-end' : 'flex-start', flexDirection: rowDirection(language) }]}>
        {reservation.isCheckIn ? (
          <>
            <TickIcon width={14} height={14} color={GlobalStyles.colors.brenmoorColor} />
            <Text style={[styles.badgeText, styles.checked]}>{t('reservation-profile.checkIn')}</Text>
          </>
        ) : (
          <Text style={[styles.badgeText, styles.notChecked]}>{t('reservation-profile.notCheckIn')}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: whole comes after text in the array, so its flexShrink
 * of 0 overrides the 1. The building then takes the width left over by the day and the time.
 */
const styles = StyleSheet.create({
  item: { gap: 8 },
  row: { justifyContent: 'space-between', gap: 8 },
  text: { color: GlobalStyles.colors.fieldValue, fontSize: getFontSize(13), flexShrink: 1 },
  // A day or an hour broken over two lines reads as two values.
  whole: { flexShrink: 0 },
  building: { flex: 1 },
  badge: {
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.line,
  },
  badgeText: { fontSize: getFontSize(12), fontWeight: '600' },
  checked: { color: GlobalStyles.colors.brenmoorColor },
  notChecked: { color: GlobalStyles.colors.fieldLabel },
});
