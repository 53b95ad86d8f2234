/*
 * Renders one reservation as a foldable item whose header toggles it and whose body holds the
 * details. The open state belongs to the parent: a press only calls onToggle, and the item changes
 * when isExpanded comes back changed. The reservation is turned into summary lines for the spoken
 * label and into formatted data for the open header, while the cancel and scan callbacks pass
 * straight through to ReservationDetails.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronDownIcon } from '../../assets/drawings/ReservationIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import type { AvailableDay, Reservation } from '../state/hotelingTypes';
import { ReservationDetails } from './ReservationDetails';
import { accordionLines, buildReservationData } from './reservationData';
import { ReservationSummaryLines } from './ReservationSummaryLines';

/**
 * The item keeps no state of its own, so whether several items may be open at once is up to the
 * parent.
 */
export interface ReservationAccordionItemProps {
  reservation: Reservation;
  isExpanded: boolean;
  onToggle: () => void;
  onCancelPress: (reservation: Reservation) => void;
  onScanPress: () => void;
  onScanPressIn?: () => void;
  language: string;
  selectedDay: AvailableDay | null;
}

/** One of several reservations of the day, folded to its summary until opened. */
export function ReservationAccordionItem({
  reservation,
  isExpanded,
  onToggle,
  onCancelPress,
  onScanPress,
  onScanPressIn,
  language,
  selectedDay,
}: ReservationAccordionItemProps) {
  const { t } = useTranslation();
  // Handed to the translation below as its interpolation values, so the names of these fields must
  // match the placeholders in the itemLabel text.
  const lines = accordionLines(reservation, language, t);
  // Only the two hours are used here, for the range in the open header.
  const data = buildReservationData(reservation, selectedDay, language);
  const id = String(reservation.id);
  const align = { textAlign: textAlignment(language) };
  // Holds what the header shows, folded (all three lines) or open (the range).
  const label = t('reservation-checkin.itemLabel', lines);

  // The details are mounted only while the item is open, so folding it discards any local state
  // inside them. The chevron points down when folded and is turned by 180 degrees when open.
  return (
    <View style={styles.item} testID={`reservationItem-${id}`}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: isExpanded }}
        testID={`reservationItemHeader-${id}`}
        style={[styles.header, { flexDirection: rowDirection(language) }]}>
        <View style={styles.headerText}>
          {isExpanded ? (
            <Text style={[styles.expandedRange, align]}>{`${data.fromHour} - ${data.toHour}`}</Text>
          ) : (
            <ReservationSummaryLines reservation={reservation} language={language} />
          )}
        </View>
        <View style={isExpanded ? styles.arrowUp : undefined}>
          <ChevronDownIcon width={22} height={22} color={GlobalStyles.colors.white} />
        </View>
      </Pressable>
      {isExpanded ? (
        <View style={styles.body}>
          <ReservationDetails
            reservation={reservation}
            onCancelPress={onCancelPress}
            onScanPress={onScanPress}
            onScanPressIn={onScanPressIn}
            language={language}
            selectedDay={selectedDay}
          />
        </View>
      ) : null}
    </View>
  );
}

export default ReservationAccordionItem;

/**
 * overflow hidden clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  item: {
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    overflow: 'hidden',
  },
  header: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14, gap: 10 },
  headerText: { flex: 1, gap: 4 },
  expandedRange: { color: GlobalStyles.colors.white, fontSize: getFontSize(20), fontWeight: 'bold' },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  body: { paddingHorizontal: 10, paddingBottom: 12 },
});
