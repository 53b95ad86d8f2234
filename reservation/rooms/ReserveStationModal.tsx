import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TwoScreensIcon } from '../../assets/drawings/ReservationIcons';
import { log } from '../../common/log';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { fixedLabel } from '../../common/fixedLabels';
import { useLanguage } from '../../i18n/LanguageProvider';
import { AlertLine, BottomSheet, SheetButtons } from '../../common/BottomSheet';
import { createReservation, setEndsAt, setStartsAt } from '../state/hotelingSlice';
import type { ResultRoom, ResultStation } from '../state/hotelingTypes';
import { formatRoomLabel } from '../time/roomLabels';
import { sortStations, stationRows } from './roomsListRules';
import { isValidRange } from '../time/searchTimes';
import StationFace from './StationFace';
import { TimeRangeFields } from '../timeFields/TimeRangeFields';
import { useOneAtATime } from '../../common/useOneAtATime';
import { useTimeFields } from '../timeFields/useTimeFields';

export interface ReserveStationModalProps {
  isVisible: boolean;
  onClose: () => void;
  onSuccess?: () => void;
}

/** The one free station of a room, when there is exactly one. */
export function singleFreeStation(room: ResultRoom | null | undefined): ResultStation | null {
  const stations = Array.isArray(room?.Stations) ? room.Stations : [];
  if (stations.length === 0) return null;
  const free = stations.filter((station) => station && !station.reserved);
  log('Available Stations:', free);
  return free.length === 1 ? free[0] : null;
}

const circleSize = 44;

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
  const [chosen, setChosen] = useState<ResultStation | null>(() => singleFreeStation(room));
  const sending = useOneAtATime();

  const canReserve = chosen !== null && isValidRange(fields.startText, fields.endText);
  const title = `${formatRoomLabel(room?.roomNumber)} | ${t('reserve-station-modal.selectStation')}`;

  const sendReservation = async () => {
    if (!chosen || !currentUser || !selectedDay || !canReserve) return;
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
    if (!createReservation.fulfilled.match(result)) return;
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
    setChosen(null);
    fields.reset();
    onClose();
  };

  const renderCircles = () => {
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

  return (
    <BottomSheet visible={isVisible} title={title} language={language} onRequestClose={handleCancel} testID="reserveStationModal">
      {renderCircles()}
      <TimeRangeFields fields={fields} startTitle={t('reserve-station-modal.starts')} endTitle={t('reserve-station-modal.ends')} language={language} testIDPrefix="reserve" />
      {error ? <AlertLine text={t('reserve-station-modal.alert-triangle')} testID="reserveAlert" /> : null}
      <SheetButtons
        language={language}
        cancelLabel={t('reserve-station-modal.cancel')}
        confirmLabel={t('reserve-station-modal.reserveStation')}
        confirmEnabled={canReserve && !sending.isRunning}
        onCancel={handleCancel}
        onConfirm={() => void handleCreateReservation()}
        testIDPrefix="reserve"
      />
    </BottomSheet>
  );
}

interface StationCircleProps {
  station: ResultStation;
  chosen: boolean;
  onChoose: (station: ResultStation) => void;
  language: string;
  stationWord: string;
}

function StationCircle({ station, chosen, onChoose, language, stationWord }: StationCircleProps) {
  const number = String(station.stationNumber);
  if (station.reserved) {
    return (
      <View
        style={[styles.circle, styles.takenCircle]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${stationWord} ${number} ${fixedLabel('reserved', language)}`}
        testID={`station-${station.stationID}`}>
        <StationFace uri={station.pictureUrl} size={circleSize - 4} style={styles.takenFace} />
        <Text style={styles.takenNumber}>{number}</Text>
      </View>
    );
  }
  const label = station.isTwoScreens ? `${stationWord} ${number}, ${fixedLabel('twoScreens', language)}` : `${stationWord} ${number}`;
  return (
    <View style={styles.cell}>
      <Pressable
        style={[styles.circle, chosen && styles.chosenCircle]}
        onPress={() => onChoose(station)}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        accessibilityLabel={label}
        testID={`station-${station.stationID}`}>
        <Text style={[styles.number, chosen && styles.chosenNumber]}>{number}</Text>
      </Pressable>
      {station.isTwoScreens ? (
        <View style={styles.badge} pointerEvents="none" testID={`twoScreens-${station.stationID}`}>
          <TwoScreensIcon width={11} height={11} color={GlobalStyles.colors.black} />
          <Text style={styles.badgeText}>x2</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12, marginBottom: 14, alignSelf: 'center' },
  gridRow: { flexDirection: 'row', gap: 10 },
  cell: { width: circleSize, height: circleSize },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    borderWidth: 2,
    borderColor: GlobalStyles.colors.brenmoorColor,
    backgroundColor: GlobalStyles.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chosenCircle: { backgroundColor: GlobalStyles.colors.brenmoorColor },
  takenCircle: { backgroundColor: GlobalStyles.colors.iconBackground },
  takenFace: { position: 'absolute', borderWidth: 0 },
  // A dark shade under the number keeps it legible over a light photo.
  takenNumber: {
    color: GlobalStyles.colors.white,
    fontWeight: 'bold',
    fontSize: getFontSize(14),
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 5,
  },
  number: { fontSize: getFontSize(15), fontWeight: '600', color: GlobalStyles.colors.black },
  chosenNumber: { color: GlobalStyles.colors.black },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 1,
    backgroundColor: GlobalStyles.colors.white,
    borderRadius: 8,
    paddingHorizontal: 3,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.modalBorder,
  },
  badgeText: { fontSize: getFontSize(9), fontWeight: 'bold', color: GlobalStyles.colors.black },
});

export default ReserveStationModal;
