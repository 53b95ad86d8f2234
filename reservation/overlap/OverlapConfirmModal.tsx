/*
 * Draws the employee's existing reservations and the new one side by side on an hour scale, and
 * sends the chosen way of settling the overlap. The store's pendingOverlap drives it: the dialog
 * shows while that value is set and its screen is focused. The times pass through timelineTimes to
 * timelineExtent, and the block positions are measured from the first hour that comes out. A
 * choice repeats createReservation with an overlapResolution added; when that creates the
 * reservation, the stack returns to HotelingSearch and the day is fetched again. Cancelling clears
 * the pending overlap and sends no reservation.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../common/Modal';
import { useStore } from 'react-redux';

import CloseIcon from '../../assets/drawings/CloseIcon';
import { dialogStyles } from '../../common/dialogStyles';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppDispatch, useAppSelector, type AppState } from '../../common/storeHooks';
import { textAlignment } from '../../i18n/mirroring';
import { buildingName } from '../time/buildingNames';
import { clearPendingOverlap, createReservation, fetchDataByValues } from '../state/hotelingSlice';
import type { OverlapResolution, Reservation, ResultBuilding } from '../state/hotelingTypes';
import { formatTime } from '../time/localTime';
import { isolated } from '../panel/reservationData';
import type { HotelingNavigation } from '../navigationTypes';
import { requestPanelHeaderFocus } from '../panel/panelHeaderFocus';
import { shownText as text } from '../time/textForms';
import { useOneAtATime } from '../../common/useOneAtATime';
import { getBlockHeight, getBlockTop, hourHeight, isSameRange, timelineExtent, timelineTimes } from './overlapTimeline';

// Room for the hour labels at the timeline's start edge.
const labelsRoom = 19;


/**
 * A reservation without a place hands undefined to buildingName, the same function that names the
 * new block, so both columns follow one naming rule.
 */
export function getBuildingName(reservation: Reservation, language: string): string {
  const building = reservation.place?.Building;
  return buildingName(building, language);
}

/**
 * Returns three lines in a fixed order, even when the place or one of its parts is missing. The
 * dialog uses each line as a React key inside a block, so the lines must differ from each other;
 * the word at the start of each keeps them apart when two numbers are equal, such as floor 2 and
 * station 2. The words are passed in because a plain function cannot call the translation hook.
 */
export function getLocation(reservation: Reservation, words: { floor: string; room: string; station: string }): string[] {
  const place = reservation.place;
  return [
    `${words.floor} ${text(place?.Floor?.floorNumber)}`,
    `${words.room} ${isolated(place?.Room?.roomNumber)}`,
    `${words.station} ${text(place?.stationNumber)}`,
  ];
}

/**
 * Where the station being reserved stands among the rooms the search showed.
 * The reservation dialog clears the selection as it closes and the dialog
 * here may mount only after that; and after a building-wide search no floor
 * (or building) is selected at all.
 */
export function placeOfStation(
  results: readonly ResultBuilding[],
  stationID: number,
): { building: ResultBuilding; floorNumber: string; roomNumber: string } | null {
  // Stations are only reachable through building, floor and room, so the search walks down all
  // three levels and stops at the first room that holds the station. The ids are compared
  // strictly, so a station id held as text would not match.
  for (const building of results) {
    for (const floor of building.Floors) {
      const room = floor.Rooms.find((candidate) => candidate.Stations.some((station) => station.stationID === stationID));
      // The building goes back as the whole object because its name depends on the language, which
      // the caller knows; the floor and room numbers are turned into text here.
      if (room) return { building, floorNumber: text(floor.floorNumber), roomNumber: text(room.roomNumber) };
    }
  }
  // Reached when the results are empty or do not hold the station; the dialog then relies on the
  // selected building, floor and room alone.
  return null;
}

/** Asks how to settle a new reservation that overlaps the employee's own. */
export function OverlapConfirmModal() {
  // Every hook runs before the early return below. React needs the same hooks in the same order on
  // each render, so a hook added after that return would break as soon as the overlap appears or
  // is cleared.
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The store itself is kept beside the selectors because resolveWithOption reads the state again
  // after its request, when the values captured by this render may be out of date.
  const store = useStore<AppState>();
  const navigation = useNavigation<HotelingNavigation>();
  const isFocused = useIsFocused();
  const language = useAppSelector((state) => state.language.language);
  // Carries both the reservations that are in the way and the complete body of the refused
  // request, so the dialog can repeat the request without asking for anything again.
  const pendingOverlap = useAppSelector((state) => state.hoteling.pendingOverlap);
  const selectedBuilding = useAppSelector((state) => state.hoteling.selectedBuilding);
  const selectedFloor = useAppSelector((state) => state.hoteling.selectedFloor);
  const searchResults = useAppSelector((state) => state.hoteling.searchResults);
  const selectedRoom = useAppSelector((state) => state.hoteling.selectedRoom);
  // One resolution at a time: a second press would send the reservation twice.
  const sending = useOneAtATime();

  // The home screen stays mounted under the search-another screen; only the screen in front shows the dialog.
  if (!pendingOverlap || !isFocused) return null;

  // The guard above has ruled out a missing overlap, so both parts can be read directly from here
  // on.
  const { overlappingReservations: existing, pendingReservation: pending } = pendingOverlap;
  // Both columns share this scale. With 09:00-12:00 held and 10:30-14:00 new, the first hour is 9
  // and the span 5, which gives the labels 09 to 14 and a drawing 5 * 35 + 35 = 210 high.
  const extent = timelineExtent(timelineTimes(existing, pending));
  // Decides both the question in the body and whether Keep Both is offered. Hours are compared to
  // the minute, so 10:00:00-12:00:00 equals 10:00-12:00, and a single existing reservation with
  // other hours makes this false.
  const sameRange = isSameRange(existing, pending);
  const words = {
    floor: t('search-another-screen.floor'),
    room: t('search-another-screen.room'),
    station: t('search-another-screen.station'),
  };
  // Null when the station is not among the search results, so each use below needs its own
  // fallback.
  const place = placeOfStation(searchResults, pending.stationID);
  // The user's own choice of building comes first; after a search without one, the building that
  // holds the station fills in.
  const building = selectedBuilding ?? place?.building;
  const newBuilding = buildingName(building, language);
  // The rooms list also shows other floors than the chosen one: the station's own floor decides.
  const newFloor = place?.floorNumber || text(selectedFloor?.floorNumber);
  // The selected room wins here, while for the floor the place found comes first. With neither a
  // selected room nor a found one the number is an empty text, which the next line tests for.
  const roomNumber = selectedRoom ? text(selectedRoom.roomNumber) : (place?.roomNumber ?? '');
  // One known part is enough to show the line; when both are empty the whole text is empty and the
  // block leaves the line out, instead of showing the bare words for floor and room.
  const newLocation = newFloor || roomNumber ? `${words.floor} ${newFloor}, ${words.room} ${isolated(roomNumber)}` : '';

  // Each line of a block keeps to the language's edge, whatever script it starts with.
  const align = { textAlign: textAlignment(language) };
  // Used as the visible header and as the accessible name of the modal and the dialog, so what is
  // read aloud matches what is seen. The defaultValue texts here and below appear when a language
  // has no entry for the key.
  const title = t('overlap-modal.title', { defaultValue: 'Confirm reservation changes' });
  const cancelPrevious = t('overlap-modal.cancelPrevious', { defaultValue: 'Cancel Previous Reservation' });
  const keepBoth = t('overlap-modal.keepBoth', { defaultValue: 'Keep Both' });
  const cancel = t('overlap-modal.cancel', { defaultValue: 'Cancel' });

  // Shared by the close icon, the Cancel button and the modal's own close request, such as the
  // Android back button. Clearing the overlap is what closes the dialog, as there is no separate
  // visibility flag.
  const handleCancel = () => dispatch(clearPendingOverlap());

  // Sends the same body again with only overlapResolution set, so station, day and hours stay
  // exactly as first requested. The order matters: the reservation must exist before the screen
  // goes back and the day is fetched, or the fetched data would lack it.
  const resolveWithOption = async (option: OverlapResolution) => {
    // A dispatched thunk resolves even when its request fails, so the outcome has to be read from
    // the returned action; a try/catch here would not see the failure.
    const result = await dispatch(createReservation({ ...pending, overlapResolution: option }));
    // Another overlap replaces the dialog's content; a failure leaves it as it was.
    if (!createReservation.fulfilled.match(result) || result.payload.kind !== 'created') return;
    // Back to the home screen already in the stack; navigating would put a second one on top.
    requestPanelHeaderFocus();
    navigation.popTo('HotelingSearch');
    // Read after the await, so the day and user are those of this moment and not those of the
    // render in which the button was pressed.
    const { hoteling, auth } = store.getState();
    // The day chosen on the screen comes first, so the fetch matches what the user is looking at;
    // the reservation's own day serves when none is selected.
    const day = hoteling.selectedDateData?.normalDate ?? pending.reservationDay;
    // Asks with fixed hours from 08:00 to 23:00 and no building or floor, not with the hours and
    // place of the new reservation.
    await dispatch(
      fetchDataByValues({
        userID: auth.currentUser?.userID ?? pending.userID,
        reservationDay: day,
        reservationFromHour: '08:00',
        reservationToHour: '23:00',
        buildingID: null,
        floorID: null,
        searchAnother: false,
      }),
    );
  };

  // The hour rows are laid out in normal flow, one hourHeight each, and the blocks lie over them
  // by absolute position, so a block's top matches the rows only while both start at
  // extent.firstHour. A block shorter than an hour is still drawn one hour high: 08:45-08:50 takes
  // 35, not about 3. In the style arrays existingText comes after blockTitle and blockText because
  // the later colour wins. Keep Both is left out when the ranges are equal.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={handleCancel} accessibilityLabel={title}>
      <View style={dialogStyles.centredBackdrop}>
        <View style={styles.dialog} testID="overlapConfirmModal" accessibilityViewIsModal role="dialog" aria-label={title}>
          <Pressable
            onPress={handleCancel}
            accessibilityRole="button"
            accessibilityLabel={cancel}
            testID="overlapClose"
            hitSlop={8}
            style={styles.close}>
            <CloseIcon width={22} height={22} color={GlobalStyles.colors.black} />
          </Pressable>
          <Text style={[dialogStyles.title, styles.title]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.body} testID="overlapBody">
            {t(sameRange ? 'overlap-modal.body' : 'overlap-modal.bodyKeepBoth')}
          </Text>

          <ScrollView style={styles.timelineScroll} contentContainerStyle={styles.timelineContent} testID="overlapTimeline">
            <View style={{ height: extent.drawingHeight }}>
              {extent.labels.map((label) => (
                <View key={label} style={styles.hourRow} testID={`overlapHour-${label}`}>
                  <Text style={styles.hourLabel}>{label}</Text>
                  <View style={styles.hourLine} />
                </View>
              ))}
              <View style={styles.blocks}>
                <View style={styles.column}>
                  {existing.map((reservation) => (
                    <View
                      key={reservation.id}
                      testID={`overlapExisting-${String(reservation.id)}`}
                      style={[
                        styles.block,
                        styles.existingBlock,
                        {
                          top: getBlockTop(reservation.reservationFromHour, extent.firstHour),
                          height: getBlockHeight(reservation.reservationFromHour, reservation.reservationToHour),
                        },
                      ]}>
                      <Text style={[styles.blockTitle, styles.existingText, align]} numberOfLines={1}>
                        {getBuildingName(reservation, language)}
                      </Text>
                      <Text style={[styles.blockText, styles.existingText, align]} numberOfLines={1}>
                        {`${formatTime(reservation.reservationFromHour)} - ${formatTime(reservation.reservationToHour)}`}
                      </Text>
                      {getLocation(reservation, words).map((line) => (
                        <Text key={line} style={[styles.blockText, styles.existingText, align]} numberOfLines={1}>
                          {line}
                        </Text>
                      ))}
                    </View>
                  ))}
                </View>
                <View style={styles.column}>
                  <View
                    testID="overlapNew"
                    style={[
                      styles.block,
                      styles.newBlock,
                      {
                        top: getBlockTop(pending.reservationFromHour, extent.firstHour),
                        height: getBlockHeight(pending.reservationFromHour, pending.reservationToHour),
                      },
                    ]}>
                    <Text style={[styles.blockTitle, align]} numberOfLines={1}>
                      {newBuilding}
                    </Text>
                    <Text style={[styles.blockText, align]} numberOfLines={1}>
                      {`${formatTime(pending.reservationFromHour)} - ${formatTime(pending.reservationToHour)}`}
                    </Text>
                    {newLocation ? (
                      <Text style={[styles.blockText, align]} numberOfLines={2} testID="overlapNewLocation">
                        {newLocation}
                      </Text>
                    ) : null}
                  </View>
                </View>
              </View>
            </View>
          </ScrollView>

          <View style={styles.buttons}>
            <Pressable
              onPress={() => void sending.run(() => resolveWithOption('cancel_previous'))}
              accessibilityRole="button"
              accessibilityLabel={cancelPrevious}
              testID="overlapCancelPrevious"
              style={[styles.button, dialogStyles.primaryButton]}>
              <Text style={styles.primaryText}>{cancelPrevious}</Text>
            </Pressable>
            {sameRange ? null : (
              <Pressable
                onPress={() => void sending.run(() => resolveWithOption('keep_both'))}
                accessibilityRole="button"
                accessibilityLabel={keepBoth}
                testID="overlapKeepBoth"
                style={[styles.button, styles.secondary]}>
                <Text style={styles.secondaryText}>{keepBoth}</Text>
              </Pressable>
            )}
            <Pressable
              onPress={handleCancel}
              accessibilityRole="button"
              accessibilityLabel={cancel}
              testID="overlapCancel"
              style={[styles.button, styles.plain]}>
              <Text style={styles.plainText}>{cancel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default OverlapConfirmModal;

/**
 * Several values depend on each other. hourRow must stay hourHeight high, since block positions
 * are computed from that constant. labelsRoom is both the label width and the left edge of blocks,
 * so the columns start where the hour lines do. The label's lineHeight of 12 with marginTop -6
 * centres it on its line, and the paddingTop of 6 in timelineContent leaves room for the upper
 * half of the first label. The bottom of blocks leaves out the last label's row. flexShrink lets a
 * long timeline scroll while the buttons stay inside maxHeight.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    maxWidth: 440,
    maxHeight: '88%',
    backgroundColor: GlobalStyles.colors.white,
    borderRadius: 14,
    paddingTop: 22,
    paddingHorizontal: 18,
    paddingBottom: 18,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1, padding: 4 },
  title: { marginHorizontal: 28 },
  body: { fontSize: getFontSize(14), textAlign: 'center', color: GlobalStyles.colors.black, marginTop: 8 },
  timelineScroll: { marginTop: 14, flexGrow: 0, flexShrink: 1 },
  timelineContent: { paddingTop: 6 },
  hourRow: { height: hourHeight, flexDirection: 'row', alignItems: 'flex-start' },
  hourLabel: { width: labelsRoom, fontSize: getFontSize(10), lineHeight: 12, marginTop: -6, color: '#666666' },
  hourLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  blocks: { position: 'absolute', top: 0, bottom: hourHeight, left: labelsRoom, right: 0, flexDirection: 'row', gap: 6, paddingHorizontal: 4 },
  column: { flex: 1 },
  block: { position: 'absolute', left: 0, right: 0, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, overflow: 'hidden' },
  existingBlock: { backgroundColor: '#f9f9f9', borderWidth: 1, borderColor: '#e5e5e5' },
  newBlock: { backgroundColor: '#edf6ff', borderWidth: 1, borderStyle: 'dashed', borderColor: '#62b5e5' },
  blockTitle: { fontSize: getFontSize(12), fontWeight: '600', color: GlobalStyles.colors.black },
  blockText: { fontSize: getFontSize(11), color: GlobalStyles.colors.black },
  existingText: { color: '#595959' },
  buttons: { marginTop: 16, gap: 10 },
  button: { minHeight: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  secondary: { backgroundColor: GlobalStyles.colors.white, borderWidth: 1, borderColor: GlobalStyles.colors.modalButton },
  plain: { backgroundColor: GlobalStyles.colors.transparent },
  primaryText: { color: GlobalStyles.colors.white, fontSize: getFontSize(15), fontWeight: '600' },
  secondaryText: { color: GlobalStyles.colors.modalButton, fontSize: getFontSize(15), fontWeight: '600' },
  plainText: { color: GlobalStyles.colors.black, fontSize: getFontSize(15), fontWeight: '600' },
});
