/*
 * Shows a bottom sheet in which the signed-in user picks a station and a time range for the room
 * the store holds as selected, then sends the reservation. The choice lives in local state and the
 * range in the time fields; both meet in canReserve, which gates the confirm button and the send
 * itself. The thunk's outcome decides what follows: success stores the range, closes and reports,
 * an overlap just closes, and a rejection leaves the sheet open with the store's error. While a
 * send is running, requests to close the sheet are ignored.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isNoAnswerFailure } from '../../backend/client';
import { log } from '../../common/log';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { useLanguage } from '../../i18n/LanguageProvider';
import { AlertLine, BottomSheet, SheetButtons } from '../../common/BottomSheet';
import { BusyLine } from '../../common/BusyLine';
import { createReservation, setEndsAt, setStartsAt } from '../state/hotelingSlice';
import type { ResultRoom, ResultStation } from '../state/hotelingTypes';
import { formatRoomLabel } from '../time/roomLabels';
import { sortStations, stationRows } from './roomsListRules';
import { isValidRange } from '../time/searchTimes';
import { StationCircle } from './StationCircle';
import { TimeRangeFields } from '../timeFields/TimeRangeFields';
import { useOneAtATime } from '../../common/useOneAtATime';
import { useTimeFields } from '../timeFields/useTimeFields';

export interface ReserveStationModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Runs after onClose, and only when the reservation went through; an overlap or a rejection
   * skips it.
   */
  onSuccess?: () => void;
}

/** The one free station of a room, when there is exactly one. */
export function singleFreeStation(room: ResultRoom | null | undefined): ResultStation | null {
  // A missing room and a Stations value that is not an array both end up as an empty list, hence
  // null.
  const stations = Array.isArray(room?.Stations) ? room.Stations : [];
  if (stations.length === 0) return null;
  const free = stations.filter((station) => station && !station.reserved);
  log('Available Stations:', free);
  // With station 1 free and 2 reserved the result is station 1; with both free it is null, so the
  // user has to decide.
  return free.length === 1 ? free[0] : null;
}


/**
 * Reserves one station of the selected room for the selected day. Mounted
 * afresh for each room (its list keys it by the room), so the choice starts
 * from the room's one free station, if any.
 */
export function ReserveStationModal({ isVisible, onClose, onSuccess }: ReserveStationModalProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const dispatch = useAppDispatch();
  const room = useAppSelector((state) => state.hoteling.selectedRoom);
  const selectedDay = useAppSelector((state) => state.hoteling.selectedDateData);
  const error = useAppSelector((state) => state.hoteling.error);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const fields = useTimeFields();
  // The initializer runs on the first render alone: a change of selectedRoom under a mounted sheet
  // would keep the old choice.
  const [chosen, setChosen] = useState<ResultStation | null>(() => singleFreeStation(room));
  const sending = useOneAtATime();

  const canReserve = chosen !== null && isValidRange(fields.startText, fields.endText);
  const title = `${formatRoomLabel(room?.roomNumber)} | ${t('reserve-station-modal.selectStation')}`;

  const sendReservation = async () => {
    // Repeats the button's condition and also needs a user and a day; past this line the values
    // are non-null for the payload.
    if (!chosen || !currentUser || !selectedDay || !canReserve) return;
    // Read once, so the range written to the store after the await is the one that was sent.
    const start = fields.startText;
    const end = fields.endText;
    const result = await dispatch(
      createReservation({
        userID: currentUser.userID,
        stationID: chosen.stationID,
        reservationFromHour: start,
        reservationToHour: end,
        reservationDay: selectedDay.normalDate,
        note: '',
      }),
    );
    // Dispatching a Redux Toolkit thunk resolves even when it fails, so the outcome has to be
    // tested here. On failure the choice and times stay for another try.
    if (!createReservation.fulfilled.match(result)) return;
    // An overlap arrives as a fulfilled result, not as a rejection: no times are stored and
    // onSuccess is not called.
    if (result.payload.kind === 'overlap') {
      onClose();
      return;
    }
    dispatch(setStartsAt(start));
    dispatch(setEndsAt(end));
    onClose();
    onSuccess?.();
  };
  // A second press while the first is on its way would meet the first as an overlap.
  const handleCreateReservation = () => sending.run(sendReservation);

  const handleCancel = () => {
    // The back end may already have acted: the dialog waits for the outcome and shows it.
    if (sending.isRunning) return;
    setChosen(null);
    fields.reset();
    onClose();
  };

  const renderCircles = () => {
    // A missing or non-numeric capacity turns into 0, and a room without capacity gets no circles
    // at all.
    const capacity = Number(room?.roomCapacity) || 0;
    if (!room || capacity <= 0) return null;
    return (
      <View style={styles.grid} testID="stationGrid">
        {stationRows(sortStations(room.Stations)).map((row) => (
          <View key={row.map((station) => station.stationID).join('-')} style={styles.gridRow}>
            {row.map((station) => (
              <StationCircle
                key={station.stationID}
                station={station}
                chosen={chosen?.stationID === station.stationID}
                onChoose={setChosen}
                language={language}
                stationWord={t('reserved-details-modal.station')}
              />
            ))}
          </View>
        ))}
      </View>
    );
  };

  // The busy line comes before the alert, so an error left from an earlier attempt is hidden while
  // a new one runs.
  return (
    <BottomSheet visible={isVisible} title={title} language={language} onRequestClose={handleCancel} testID="reserveStationModal">
      {renderCircles()}
      <TimeRangeFields fields={fields} startTitle={t('reserve-station-modal.starts')} endTitle={t('reserve-station-modal.ends')} language={language} testIDPrefix="reserve" />
      {sending.isRunning ? (
        <BusyLine text={t('busy.reserving')} testID="reserveBusy" />
      ) : error ? (
        <AlertLine text={t(isNoAnswerFailure(error) ? 'common.noConnection' : 'reserve-station-modal.alert-triangle')} testID="reserveAlert" />
      ) : null}
      <SheetButtons
        language={language}
        cancelLabel={t('reserve-station-modal.cancel')}
        confirmLabel={t('reserve-station-modal.reserveStation')}
        confirmEnabled={canReserve}
        isBusy={sending.isRunning}
        onCancel={handleCancel}
        onConfirm={() => void handleCreateReservation()}
        testIDPrefix="reserve"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12, marginBottom: 14, alignSelf: 'center', maxWidth: '100%' },
  // On the narrowest screens a row of stations wraps rather than running off the sheet.
  gridRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
});

export default ReserveStationModal;
