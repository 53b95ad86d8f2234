/*
 * Draws one card of the room list from a single room. The counts, the fill fraction, the faces and
 * the bar's colour and text all come from the rules in `roomsListRules`, so the card itself only
 * turns those results into layout. The fraction drives the bar's width, colour and wording, while
 * the occupied count and capacity feed the figures beside it. The card keeps no state of its own:
 * pressing the faces or the reserve button hands the same room back to the parent through a
 * callback. Hebrew mirrors the rows, the bar and the overlap of the faces.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import type { ResultRoom } from '../state/hotelingTypes';
import { formatRoomLabel } from '../time/roomLabels';
import { calculateProgress, getProgressBarColor, getProgressBarText, occupiedCount, roomFaces } from './roomsListRules';
import StationFace from './StationFace';

interface RoomCardProps {
  /**
   * Handed back unchanged to both callbacks, so the parent receives the object it passed in.
   */
  room: ResultRoom;
  language: string;
  isLast: boolean;
  onReserve: (room: ResultRoom) => void;
  onShowOccupants: (room: ResultRoom) => void;
}

/** One room of the list: who sits there, how full it is, and the reserve button. */
function RoomCard({ room, language, isLast, onReserve, onShowOccupants }: RoomCardProps) {
  const { t } = useTranslation();
  // Worked out from capacity minus available stations, not from the station list. With a capacity
  // of 8 and 6 available it gives 2, and it never drops below zero.
  const occupied = occupiedCount(room);
  // A missing or non-numeric capacity becomes 0, which draws a full bar and disables the reserve
  // button.
  const capacity = Number(room.roomCapacity) || 0;
  const fraction = calculateProgress(occupied, capacity);
  // The faces come from the stations marked reserved, but `extra` comes from the occupied count,
  // so the two can disagree when the data does. That is why the occupants button is disabled only
  // when both are empty.
  const { faces, extra } = roomFaces(room);
  const label = formatRoomLabel(room.roomNumber);
  // Only 'he' mirrors the card; every other language value is laid out left to right.
  const isHebrew = language === 'he';
  // Styles from the sheet, made once: a style object made in the render is compiled again on every card.
  const direction = isHebrew ? styles.rowRtl : styles.rowLtr;
  // The clamp matters when the available count is negative: capacity 8 with -2 available gives 10
  // occupied and a fraction of 1.25, drawn as 100%. An ordinary 2 of 8 gives "25%". The const
  // assertion keeps the percentage template type that the width style accepts.
  const fillWidth = `${Math.min(100, Math.max(0, fraction * 100))}%` as const;
  // A room without stations is drawn as full and has nothing to reserve.
  const canReserve = capacity > 0;

  return (
    <View style={[styles.card, isLast && styles.lastCard]} testID={`roomCard-${room.roomID}`}>
      <Text style={[styles.title, isHebrew ? styles.alignRight : styles.alignLeft]} testID={`roomTitle-${room.roomID}`}>
        {label}
      </Text>
      <View style={[styles.row, direction]}>
        <Pressable
          style={[styles.faces, direction]}
          onPress={() => onShowOccupants(room)}
          disabled={faces.length === 0 && extra === 0}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${occupied}/${capacity}`}
          testID={`roomOccupants-${room.roomID}`}>
          {faces.map((station, index) => (
            <StationFace key={station.stationID} uri={station.pictureUrl} size={34} style={index > 0 && (isHebrew ? styles.overlapRtl : styles.overlap)} />
          ))}
          {extra > 0 ? (
            <View style={[styles.more, isHebrew ? styles.overlapRtl : styles.overlap]} testID={`roomMore-${room.roomID}`}>
              <Text style={styles.moreText}>{`+${extra}`}</Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          style={[styles.reserve, !canReserve && styles.reserveDisabled]}
          onPress={() => onReserve(room)}
          disabled={!canReserve}
          accessibilityRole="button"
          accessibilityLabel={`${t('results-list.reserveStation')} ${label}`}
          accessibilityState={{ disabled: !canReserve }}
          testID={`reserveRoom-${room.roomID}`}>
          <Text style={[styles.reserveText, !canReserve && styles.reserveTextDisabled]}>{t('results-list.reserveStation')}</Text>
        </Pressable>
      </View>
      <View style={[styles.track, isHebrew && styles.trackRtl]} testID={`roomBar-${room.roomID}`}>
        <View style={[styles.fill, fillColours[getProgressBarColor(fraction)] ?? { backgroundColor: getProgressBarColor(fraction) }, { width: fillWidth }]} testID={`roomBarFill-${room.roomID}`} />
      </View>
      <View style={[styles.barRow, direction, isHebrew && styles.trackRtl]}>
        <Text style={styles.barText} testID={`roomAvailability-${room.roomID}`}>
          {t(getProgressBarText(fraction))}
        </Text>
        <Text style={styles.barCount} testID={`roomCount-${room.roomID}`}>{`${occupied}/${capacity}`}</Text>
      </View>
    </View>
  );
}

/**
 * These must be the colours `getProgressBarColor` can return, because the fill style is looked up
 * by the colour string itself. A colour added there but not here still draws, through the inline
 * fallback in the card, at the cost of a new style object on each render.
 */
const barColours = [
  GlobalStyles.colors.progressBarGreen,
  GlobalStyles.colors.progressBarYellow,
  GlobalStyles.colors.progressBarOrange,
  GlobalStyles.colors.progressBarRed,
];
/**
 * Maps each colour string to a ready-made style holding that background. It is declared below the
 * component but read only while rendering, by which time the module has finished loading.
 */
const fillColours: Record<string, { backgroundColor: string }> = StyleSheet.create(
  Object.fromEntries(barColours.map((colour) => [colour, { backgroundColor: colour }])),
);

/**
 * `row`, `faces` and `barRow` leave out the direction, which the card adds from `rowLtr` or
 * `rowRtl`. The "+N" disc is 34 wide with a radius of 17 to match the 34 passed to each face, so
 * changing one means changing the others.
 */
const styles = StyleSheet.create({
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  card: {
    backgroundColor: GlobalStyles.colors.white,
    borderRadius: 14,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  lastCard: { marginBottom: 18 },
  title: { fontSize: getFontSize(16), fontWeight: 'bold', color: GlobalStyles.colors.black },
  row: { alignItems: 'center', justifyContent: 'space-between', minHeight: 38 },
  faces: { alignItems: 'center', minHeight: 34, minWidth: 34 },
  overlap: { marginLeft: -9 },
  overlapRtl: { marginRight: -9 },
  more: { width: 34, height: 34, borderRadius: 17, backgroundColor: GlobalStyles.colors.black, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: GlobalStyles.colors.white },
  moreText: { color: GlobalStyles.colors.white, fontSize: getFontSize(12), fontWeight: 'bold' },
  reserve: { backgroundColor: GlobalStyles.colors.modalButton, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  reserveText: { color: GlobalStyles.colors.white, fontSize: getFontSize(14), fontWeight: '600' },
  reserveDisabled: { backgroundColor: GlobalStyles.colors.disabledButton },
  reserveTextDisabled: { color: '#595959' },
  track: { width: '55%', height: 10, borderRadius: 5, backgroundColor: '#E6E6E6', overflow: 'hidden', flexDirection: 'row' },
  trackRtl: { alignSelf: 'flex-end', flexDirection: 'row-reverse' },
  fill: { height: '100%', borderRadius: 5 },
  barRow: { width: '55%', justifyContent: 'space-between' },
  barText: { fontSize: getFontSize(12), color: '#4A4A4A' },
  barCount: { fontSize: getFontSize(12), color: '#4A4A4A', fontWeight: '600' },
});

/**
 * Memo compares props shallowly, so an unchanged card skips rendering only while the parent keeps
 * passing the same room object and the same two callback functions.
 */
export default memo(RoomCard);
