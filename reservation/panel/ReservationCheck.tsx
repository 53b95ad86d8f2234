/*
 * Draws the day's reservations from the store and carries out cancelling, checking out and opening
 * the scan. A press on cancel or check-out only opens a question; "Yes" sends the delete, closes
 * the question, shows a toast and, after a success, searches the selected day again. The open
 * question, the expanded list item and the info bubble are local state, while the reservations and
 * the selected day come from the store. After the delete the code reads the store directly, since
 * the values of the current drawing are from before it.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Modal } from '../../common/Modal';
import { useStore } from 'react-redux';

import { CheckedInIcon, InfoIcon, PlusIcon } from '../../assets/drawings/ReservationPanelIcons';
import { AreYouSureModal } from '../../common/AreYouSureModal';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { listEndClearance } from '../../common/raisedTabButton';
import { cameraStart } from '../../platform/cameraStart';
import { useAppDispatch, useAppSelector, type AppState } from '../../common/storeHooks';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import { deleteReservation } from '../state/hotelingSlice';
import type { Reservation } from '../state/hotelingTypes';
import type { HotelingNavigation } from '../navigationTypes';
import { PanelHeaderFocus, requestPanelHeaderFocus } from './panelHeaderFocus';
import { ReservationAccordionItem } from './ReservationAccordionItem';
import { ReservationDetails } from './ReservationDetails';
import { maxReservationsPerDay, panelHeader, refreshRange, sortByStart } from './reservationData';
import { useOneAtATime } from '../../common/useOneAtATime';
import { useSearchSelectedDay } from '../search/useSearchSelectedDay';
import { showTimedToast } from './timedToast';

// Fixed, not translated.
const cancelFailedMessage = 'Error canceling reservation';

/**
 * The question's words are settled when the button is pressed and kept with their reservation, so
 * they do not change while the delete is running.
 */
interface Confirmation {
  reservation: Reservation;
  title: string;
  subTitle: string;
}

/**
 * The position is in window coordinates, as measured from the info button. The modal's layer fills
 * the window, so the same numbers can be used as offsets inside it.
 */
interface BubblePlace {
  top: number;
  left: number;
  /** Where the caret points, from the bubble's left edge. */
  caret: number;
}

/** The catalogue's lines carry leading blanks for a centred layout; the bubble aligns them to one edge. */
function bubbleText(value: string): string {
  // Trims each line on its own and keeps the line breaks, blank lines included: "  one\n  two"
  // becomes "one\ntwo".
  return value
    .split('\n')
    .map((line) => line.trim())
    .join('\n');
}

/** The day's reservations, their actions, and the way to another station. */
interface ReservationCheckProps {
  /** Part of a page that scrolls as a whole: the panel does not scroll itself. */
  inPage?: boolean;
}

export function ReservationCheck({ inPage = false }: ReservationCheckProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The store itself is needed beside the selectors: a running callback keeps the values of the
  // drawing it was made in, while getState gives those after the delete.
  const store = useStore<AppState>();
  const searchSelectedDay = useSearchSelectedDay();
  const navigation = useNavigation<HotelingNavigation>();
  const language = useAppSelector((state) => state.language.language);
  const userReservations = useAppSelector((state) => state.hoteling.userReservations);
  const selectedDay = useAppSelector((state) => state.hoteling.selectedDateData);
  // A single ID rather than a flag per item, so opening one item closes the other. It has no
  // effect when there is just one reservation, as its details are then drawn without a header to
  // press.
  const [expandedId, setExpandedId] = useState<number | null>(null);
  // Null means that no question is open. The dialog's visibility, its words and the reservation to
  // delete all come from this one value.
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const [bubble, setBubble] = useState<BubblePlace | null>(null);
  const infoRef = useRef<View>(null);
  const headerRef = useRef<Text>(null);
  const window = useWindowDimensions();

  // Sorted again only when the store's list changes, not when an item is expanded or a dialog
  // opens.
  const reservations = useMemo(() => sortByStart(userReservations), [userReservations]);
  const header = panelHeader(reservations, t);
  const row = { flexDirection: rowDirection(language) };
  const align = { textAlign: textAlignment(language) };

  // Sends nothing. Both buttons of the details end up here, and the check-in flag picks the words;
  // the request that follows is the same for both.
  const startCancelling = (reservation: Reservation) => {
    setConfirmation(
      reservation.isCheckIn
        ? {
            reservation,
            title: t('reservation-checkin.checkOutReservationModalTitle'),
            subTitle: t('reservation-checkin.checkOutReservationModalSubTitle'),
          }
        : {
            reservation,
            title: t('reservation-checkin.cancelReservationModalTitle'),
            subTitle: t('reservation-checkin.cancelReservationModalSubTitle'),
          },
    );
  };

  // Read after the delete: removing the last reservation changes the selected day.
  const searchReservation = async () => {
    const { hoteling } = store.getState();
    const day = hoteling.selectedDateData?.normalDate;
    // Without a selected day there is nothing to search, and the refresh ends quietly.
    if (!day) return;
    // The range depends on whether the selected day is today. For 2026-12-24 with today being
    // 2026-12-23 it is 08:00 to 18:00.
    const range = refreshRange(day, hoteling.todayDate, Date.now());
    await searchSelectedDay({ start: range.start, end: range.end });
  };

  // A second "Yes" while the first delete is on its way is ignored.
  const cancelling = useOneAtATime();
  // cancelChosen is declared further down, which works because it is looked up on the press, when
  // the component function has already run to its end.
  const confirmCancelling = () => cancelling.run(cancelChosen);
  // The question stays, busy, until the outcome: the back end may already have acted.
  const cancelChosen = async () => {
    // Taken before the await: the question is cleared further down, but the reservation is still
    // needed for the words of the toast.
    const chosen = confirmation?.reservation;
    if (!chosen) return;
    // A dispatched thunk does not throw when the request fails. It resolves to a rejected action,
    // so the outcome is told by matching that action instead of by a catch.
    const result = await dispatch(deleteReservation({ reservationID: chosen.id }));
    // Closed on both outcomes and before the toast, so the message is not shown behind an open
    // question.
    setConfirmation(null);
    if (deleteReservation.rejected.match(result)) {
      showTimedToast(dispatch, cancelFailedMessage, 'error');
      return;
    }
    // The check-in flag is the one from the moment of the press, so the toast fits the question
    // that was answered.
    showTimedToast(
      dispatch,
      t(chosen.isCheckIn ? 'reservation-checkin.cancelReservationCheckOutToasterMessage' : 'reservation-checkin.cancelReservationToasterMessage'),
      'success',
    );
    // The panel stays while the day holds other reservations: its header takes the focus then.
    if (store.getState().hoteling.userReservations.length > 0) requestPanelHeaderFocus();
    // Comes last, so the outcome is announced without waiting for the search. It is not reached
    // after a refused delete.
    await searchReservation();
  };

  const openScan = () => {
    // The camera starts opening with the press, while the screen is drawn.
    cameraStart.openAhead();
    navigation.navigate('ScanQR');
  };

  const openBubble = () => {
    // The button is measured on each press because its place depends on scrolling and on the
    // window. The bubble opens only once the measurement has come back.
    const node = infoRef.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      // The bubble is 300 wide, or less in a narrow window, so that 12 stay free on both sides: a
      // window of 320 gives 296. It is centred under the button and then pushed back inside the
      // margins. In a window of 360, a button centred at 180 gives left 30, while one centred at
      // 60 would give -90 and is held at 12.
      const bubbleWidth = Math.min(300, window.width - 24);
      const left = Math.max(12, Math.min(x + width / 2 - bubbleWidth / 2, window.width - bubbleWidth - 12));
      // The bubble starts 10 below the button. The caret is counted from the bubble's final left
      // edge, so it still points at the button after the push: a centre of 60 with left 12 gives
      // 48.
      setBubble({ top: y + height + 10, left, caret: x + width / 2 - left });
    });
  };

  const moreInfo = t('reservation-checkin.moreInfo');
  const searchAnother = t('reservation-checkin.searchAnother');

  // One reservation is drawn open, with no header to press; any other number goes through the
  // list, which is simply empty for none. The scan button gets warmUp for finger-down and openScan
  // for the press. The button for another station disappears once the day's maximum is reached.
  // While a delete is running, busyText is set, which keeps the question open and its buttons
  // disabled. The bubble's view is drawn only when a place has been measured.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.panel} scrollEnabled={!inPage} testID="reservationCheck">
      <PanelHeaderFocus header={headerRef} />
      <View style={styles.header}>
        {header.isCheckedIn ? <CheckedInIcon width={44} height={44} /> : null}
        <Text ref={headerRef} style={styles.title} accessibilityRole="header" tabIndex={-1} testID="reservationCheckTitle">
          {header.title}
        </Text>
        <Text style={styles.text} testID="reservationCheckText">
          {header.text}
        </Text>
        {header.isCheckedIn ? null : (
          <View ref={infoRef} collapsable={false}>
            <Pressable
              onPress={openBubble}
              accessibilityRole="button"
              accessibilityLabel={moreInfo}
              testID="moreInfoButton"
              style={[styles.moreInfo, row]}>
              <InfoIcon width={18} height={18} color={GlobalStyles.colors.white} />
              <Text style={styles.moreInfoText}>{moreInfo}</Text>
            </Pressable>
          </View>
        )}
      </View>

      {reservations.length === 1 ? (
        <ReservationDetails
          reservation={reservations[0]}
          onCancelPress={startCancelling}
          onScanPress={openScan}
          onScanPressIn={cameraStart.warmUp}
          language={language}
          selectedDay={selectedDay}
        />
      ) : (
        <View style={styles.accordion}>
          {reservations.map((reservation) => (
            <ReservationAccordionItem
              key={reservation.id}
              reservation={reservation}
              isExpanded={expandedId === reservation.id}
              onToggle={() => setExpandedId((current) => (current === reservation.id ? null : reservation.id))}
              onCancelPress={startCancelling}
              onScanPress={openScan}
              onScanPressIn={cameraStart.warmUp}
              language={language}
              selectedDay={selectedDay}
            />
          ))}
        </View>
      )}

      {reservations.length < maxReservationsPerDay ? (
        <Pressable
          onPress={() => navigation.navigate('SearchAnother')}
          accessibilityRole="button"
          accessibilityLabel={searchAnother}
          testID="searchAnotherButton"
          style={[styles.searchAnother, row]}>
          <PlusIcon width={18} height={18} color={GlobalStyles.colors.white} />
          <Text style={styles.searchAnotherText}>{searchAnother}</Text>
        </Pressable>
      ) : null}

      <AreYouSureModal
        isVisible={confirmation !== null}
        title={confirmation?.title ?? ''}
        subTitle={confirmation?.subTitle ?? ''}
        onClose={() => setConfirmation(null)}
        onSave={confirmCancelling}
        busyText={
          cancelling.isRunning
            ? t(confirmation?.reservation.isCheckIn ? 'busy.checkingOut' : 'busy.cancelling')
            : undefined
        }
      />

      <Modal visible={bubble !== null} transparent animationType="fade" onRequestClose={() => setBubble(null)} accessibilityLabel={moreInfo}>
        {/* The bubble lies over the backdrop, not inside it: "Close" shows no text of its own, and a
            press on the bubble falls through to the backdrop and closes it, as before. */}
        <View style={styles.bubbleLayer}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setBubble(null)}
            accessibilityRole="button"
            accessibilityLabel={t('reserved-details-modal.close')}
            testID="tooltipBackdrop"
          />
          {bubble ? (
            <View
              style={[styles.bubble, { top: bubble.top, left: bubble.left, width: Math.min(300, window.width - 24) }]}
              testID="tooltipBubble">
              <View style={[styles.caret, { left: bubble.caret - 7 }]} />
              <Text style={[styles.bubbleText, align]}>{bubbleText(t('reservation-checkin.tooltipText'))}</Text>
            </View>
          ) : null}
        </View>
      </Modal>
    </ScrollView>
  );
}

export default ReservationCheck;

/**
 * The caret is a square of 14 turned by 45 degrees. With top -7 and a left of the caret position
 * minus 7, its centre lies on the bubble's upper edge right below the button, and its lower half
 * merges with the white bubble. The bubble takes no pointer events, which is what lets a press on
 * it reach the backdrop. The shadow settings serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  panel: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: listEndClearance, gap: 14 },
  header: { alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  title: { color: GlobalStyles.colors.white, fontSize: getFontSize(22), fontWeight: 'bold', textAlign: 'center' },
  text: { color: GlobalStyles.colors.white, fontSize: getFontSize(15), textAlign: 'center' },
  moreInfo: { alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 10 },
  moreInfoText: { color: GlobalStyles.colors.white, fontSize: getFontSize(14), textDecorationLine: 'underline' },
  accordion: { gap: 10 },
  searchAnother: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.white,
  },
  searchAnotherText: { color: GlobalStyles.colors.white, fontSize: getFontSize(15), fontWeight: '600' },
  bubbleLayer: { flex: 1, backgroundColor: GlobalStyles.colors.transparent },
  bubble: {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: GlobalStyles.colors.white,
    borderRadius: 10,
    padding: 14,
    shadowColor: GlobalStyles.colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  caret: {
    position: 'absolute',
    top: -7,
    width: 14,
    height: 14,
    backgroundColor: GlobalStyles.colors.white,
    transform: [{ rotate: '45deg' }],
  },
  bubbleText: { color: GlobalStyles.colors.black, fontSize: getFontSize(13), lineHeight: 19 },
});
