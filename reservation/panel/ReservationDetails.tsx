/*
 * Shows one reservation as three cards, for date and hours, place, and room with station, followed
 * by the buttons that fit its check-in state. The texts come ready from buildReservationData,
 * while the cards also get the reservation itself for their actions. Scanning and cancelling are
 * handed up to the owner through callbacks; adding to the calendar is started right here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CancelCircleIcon, QrIcon } from '../../assets/drawings/ReservationPanelIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { pressInAtFingerDown } from '../../common/pressInAtFingerDown';
import { rowDirection } from '../../i18n/mirroring';
import { useOneAtATime } from '../../common/useOneAtATime';
import { addToCalendar } from '../calendar/addToCalendar';
import type { AvailableDay, Reservation } from '../state/hotelingTypes';
import { ReservationCard } from './ReservationCard';
import { buildReservationData } from './reservationData';

export interface ReservationDetailsProps {
  reservation: Reservation;
  /**
   * Called for check-out as well as for cancelling. The owner tells them apart by the
   * reservation's check-in flag.
   */
  onCancelPress: (reservation: Reservation) => void;
  /**
   * Takes no reservation: the scan is opened the same way whichever item's button was pressed.
   */
  onScanPress: () => void;
  /** The finger is down on "Scan QR", before the press. */
  onScanPressIn?: () => void;
  language: string;
  /**
   * May be null when no day is selected, so whatever uses it has to cope with that.
   */
  selectedDay: AvailableDay | null;
}

/** The three cards of one reservation and its buttons. */
export function ReservationDetails({ reservation, onCancelPress, onScanPress, onScanPressIn, language, selectedDay }: ReservationDetailsProps) {
  const { t } = useTranslation();
  // Worked out again on each drawing, so a change of hours, selected day or language shows at once
  // without any state kept here.
  const data = buildReservationData(reservation, selectedDay, language);
  // Ends every test ID below, which keeps the controls of several listed reservations apart, such
  // as scanQRButton-1 and scanQRButton-2.
  const id = String(reservation.id);
  const scanLabel = t('reservation-checkin.scanQRButtonText');
  const cancelLabel = t('reservation-checkin.cancelReservationButtonText');
  const checkoutLabel = t('reservation-checkin.cancelCheckOutReservationButtonText');
  const calendarLabel = t('reservation-calendar.addToCalendar');
  // Covers only the calendar button. While an addition is running, another press starts no second
  // one and the button is drawn as disabled; scanning and cancelling stay available.
  const adding = useOneAtATime();

  // The card's icon goes with its action: "edit" for changing the hours, "map" for the floor map
  // and "reserved" for the room's reservations. A checked-in reservation gets one check-out
  // button, any other gets scan and cancel side by side, in the reading direction of the language.
  // The scan button reports the finger going down before the press, so the camera can get a head
  // start. The calendar button is there in both states, and its promise is deliberately not waited
  // for.
  return (
    <View style={styles.container} testID={`reservationDetails-${id}`}>
      <ReservationCard
        title={t('reservation-checkin.date')}
        text={data.fullDate}
        title2={t('reservation-checkin.when')}
        fromHour={data.fromHour}
        toHour={data.toHour}
        icon="edit"
        reservation={reservation}
        testID={`dateCard-${id}`}
      />
      <ReservationCard
        title={t('reservation-checkin.where')}
        text={data.buildingName}
        title2={t('reservation-checkin.floor')}
        text2={data.floorNumber}
        icon="map"
        floorPic={data.floorPic}
        reservation={reservation}
        testID={`whereCard-${id}`}
      />
      <ReservationCard
        title={t('reservation-checkin.room')}
        text={data.roomNumber}
        title2={t('reservation-checkin.station')}
        text2={data.stationNumber}
        icon="reserved"
        reservation={reservation}
        testID={`roomCard-${id}`}
      />
      {reservation.isCheckIn ? (
        <Pressable
          onPress={() => onCancelPress(reservation)}
          accessibilityRole="button"
          accessibilityLabel={checkoutLabel}
          testID={`checkoutButton-${id}`}
          style={[styles.button, styles.primary, styles.single]}>
          <Text style={styles.primaryText}>{checkoutLabel}</Text>
        </Pressable>
      ) : (
        <View style={[styles.buttons, { flexDirection: rowDirection(language) }]}>
          <Pressable
            onPress={onScanPress}
            onPressIn={onScanPressIn}
            {...pressInAtFingerDown}
            accessibilityRole="button"
            accessibilityLabel={scanLabel}
            testID={`scanQRButton-${id}`}
            style={[styles.button, styles.primary, { flexDirection: rowDirection(language) }]}>
            <QrIcon width={16} height={16} color={GlobalStyles.colors.white} />
            <Text style={styles.primaryText}>{scanLabel}</Text>
          </Pressable>
          <Pressable
            onPress={() => onCancelPress(reservation)}
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            testID={`cancelReservationButton-${id}`}
            style={[styles.button, styles.secondary, { flexDirection: rowDirection(language) }]}>
            <CancelCircleIcon width={16} height={16} color={GlobalStyles.colors.black} />
            <Text style={styles.secondaryText}>{cancelLabel}</Text>
          </Pressable>
        </View>
      )}
      <Pressable
        onPress={() => void adding.run(() => addToCalendar(reservation, language))}
        disabled={adding.isRunning}
        accessibilityRole="button"
        accessibilityLabel={calendarLabel}
        accessibilityState={{ disabled: adding.isRunning }}
        testID={`addToCalendar-${id}`}
        style={styles.calendar}>
        <Text style={styles.calendarText}>{calendarLabel}</Text>
      </Pressable>
    </View>
  );
}

export default ReservationDetails;

/**
 * In the row of two, flex 1 gives scan and cancel the same width. The check-out button stands
 * directly in the column, where flex 1 would act on its height, so single sets it back to 0. That
 * works because single comes after button in the style list, and later entries win.
 */
const styles = StyleSheet.create({
  container: { gap: 10 },
  buttons: { gap: 10, marginTop: 6 },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingHorizontal: 4,
  },
  single: { flex: 0, marginTop: 6 },
  primary: { backgroundColor: GlobalStyles.colors.modalButton },
  secondary: { backgroundColor: GlobalStyles.colors.white, borderWidth: 1, borderColor: GlobalStyles.colors.black },
  primaryText: { color: GlobalStyles.colors.white, fontSize: getFontSize(13), fontWeight: '600' },
  secondaryText: { color: GlobalStyles.colors.black, fontSize: getFontSize(13), fontWeight: '600' },
  calendar: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  calendarText: { color: GlobalStyles.colors.white, fontSize: getFontSize(14), textDecorationLine: 'underline' },
});
