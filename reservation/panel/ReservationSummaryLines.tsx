/*
 * Draws a reservation as two white text rows: accordionLines builds the three strings from the
 * reservation, the language and the translator, and the component only places them. Row direction
 * and alignment follow the language argument, while translated words follow the language i18next
 * has in force, so a caller must pass the same one or the layout and the words disagree.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import type { Reservation } from '../state/hotelingTypes';
import { accordionLines } from './reservationData';

/** Two lines of a reservation: building and range, then floor, room and station. */
export function ReservationSummaryLines({ reservation, language }: { reservation: Reservation; language: string }) {
  const { t } = useTranslation();
  const lines = accordionLines(reservation, language, t);
  return (
    <>
      <View style={[styles.topLine, { flexDirection: rowDirection(language) }]}>
        <Text style={styles.building}>
          {lines.building}
        </Text>
        <Text style={styles.range}>{lines.range}</Text>
      </View>
      <Text style={[styles.place, { textAlign: textAlignment(language) }]}>
        {lines.place}
      </Text>
    </>
  );
}

/**
 * Only the building name may shrink, so a long name gives way and the hours beside it keep their
 * width.
 */
const styles = StyleSheet.create({
  topLine: { justifyContent: 'space-between', gap: 8 },
  building: { flexShrink: 1, color: GlobalStyles.colors.white, fontSize: getFontSize(15), fontWeight: '600' },
  range: { color: GlobalStyles.colors.white, fontSize: getFontSize(15), fontWeight: '600' },
  place: { color: GlobalStyles.colors.white, fontSize: getFontSize(13) },
});
