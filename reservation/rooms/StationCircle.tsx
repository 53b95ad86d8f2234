/*
 * Draws one station as a circle, in one of two forms decided by its reserved flag. A reserved
 * station becomes a plain image with the holder's face behind the number and cannot be pressed. A
 * free one is a radio button that reports itself through `onChoose`; which station is chosen is
 * held by the parent and comes back as `chosen`. A free station with two screens also carries a
 * small badge.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TwoScreensIcon } from '../../assets/drawings/ReservationIcons';
import { fixedLabel } from '../../common/fixedLabels';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import type { ResultStation } from '../state/hotelingTypes';
import StationFace from './StationFace';

/**
 * The cell, the circle, its radius and the face inside are all sized from this number.
 */
const circleSize = 44;

export interface StationCircleProps {
  station: ResultStation;
  chosen: boolean;
  onChoose: (station: ResultStation) => void;
  language: string;
  /**
   * The already translated word for a station; it is used only in the accessibility labels.
   */
  stationWord: string;
}

/** One station of the reservation dialog: its number to choose, or the holder's face when taken. */
export function StationCircle({ station, chosen, onChoose, language, stationWord }: StationCircleProps) {
  const number = String(station.stationNumber);
  // Returning here means a reserved station ignores `chosen` and shows no two-screens badge. The
  // face is 40 across, which is the 44 circle less its border of 2 on either side.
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
  // For station 12 with the word "Station" this gives "Station 12", followed by a comma and the
  // two-screens label when that applies. The badge's meaning therefore reaches a screen reader as
  // part of the button.
  const label = station.isTwoScreens ? `${stationWord} ${number}, ${fixedLabel('twoScreens', language)}` : `${stationWord} ${number}`;
  // The badge is a sibling of the circle, not a child, because the circle hides its overflow and
  // would cut off a badge that sticks out at the corner. It takes no touches, so a tap where it
  // covers the circle still reaches the button.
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

/**
 * `takenFace` is absolute so that the photo leaves the layout and the number stays centred over
 * it. Its zero border overrides the white frame that `StationFace` sets by default.
 */
const styles = StyleSheet.create({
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

