/*
 * Lists the reservations of the room the store holds as selected: one row per reserved station
 * with photo, name, station number and hours. The rows derive from the room's stations, and the
 * language picks the name and the row direction. Pressing a photo puts its address in local state,
 * and that state alone opens and closes the large picture. Closing the sheet is left to the parent
 * through onClose.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import ProfileImageModal from '../../common/ProfileImageModal';
import { useAppSelector } from '../../common/storeHooks';
import EmployeePhoto from '../../directory/EmployeePhoto';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import type { ResultStation } from '../state/hotelingTypes';
import { BottomSheet } from '../../common/BottomSheet';
import { formatRoomLabel } from '../time/roomLabels';

export interface ReservedDetailsModalProps {
  isVisible: boolean;
  onClose: () => void;
}

/**
 * Cuts a time to its first five characters: '09:00:00' gives '09:00', '13:00' stays as it is, null
 * or undefined gives ''. Relies on two-digit hours.
 */
function hour(value: string | null | undefined): string {
  return (value ?? '').slice(0, 5);
}

/** The line under a colleague's name: station and range. */
export function stationLine(station: ResultStation, stationWord: string): string {
  // Station 3 from '09:00:00' to '12:30:00' with the word 'Station' reads 'Station #3 | 09:00 -
  // 12:30'.
  return `${stationWord} #${String(station.stationNumber)} | ${hour(station.reservationFromHour)} - ${hour(station.reservationToHour)}`;
}

/** Who has reserved in the selected room, and when. */
export function ReservedDetailsModal({ isVisible, onClose }: ReservedDetailsModalProps) {
  const { t } = useTranslation();
  const language = useAppSelector((state) => state.language.language);
  const room = useAppSelector((state) => state.hoteling.selectedRoom);
  // Null means no large picture. An empty string still counts as open, so a press on a colleague
  // without a picture opens the view too.
  const [enlarged, setEnlarged] = useState<string | null>(null);
  // Keeps the order of the room's stations; without a room the list is empty and just the title
  // and Close remain.
  const reserved = useMemo(() => (room?.Stations ?? []).filter((station) => station.reserved), [room]);
  const title = `${formatRoomLabel(room?.roomNumber)} | ${t('reserved-details-modal.reservations')}`;
  const closeLabel = t('reserved-details-modal.close');

  const renderRow = ({ item }: { item: ResultStation }) => {
    // A missing name becomes '', with no fallback to the other language.
    const name = (language === 'he' ? item.nickNameHebrew : item.fullEnglishName) ?? '';
    return (
      <View style={[styles.row, { flexDirection: rowDirection(language) }]} testID={`reservedStation-${String(item.stationID)}`}>
        <Pressable
          onPress={() => setEnlarged(item.pictureUrl ?? '')}
          accessibilityRole="button"
          accessibilityLabel={name}
          testID={`reservedPhoto-${String(item.stationID)}`}>
          <EmployeePhoto uri={item.pictureUrl} size={44} />
        </Pressable>
        <View style={styles.rowText}>
          <Text style={[styles.name, { textAlign: textAlignment(language) }]}>{name}</Text>
          <Text style={[styles.line, { textAlign: textAlignment(language) }]}>
            {stationLine(item, t('reserved-details-modal.station'))}
          </Text>
        </View>
      </View>
    );
  };

  return (
    <BottomSheet visible={isVisible} title={title} language={language} onRequestClose={onClose} testID="reservedDetailsModal">
      <FlatList
        data={reserved}
        keyExtractor={(station) => String(station.stationID)}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        style={styles.list}
      />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID="reservedDetailsClose"
        style={styles.closeButton}>
        <Text style={styles.closeText}>{closeLabel}</Text>
      </Pressable>
      <ProfileImageModal isVisible={enlarged !== null} imageUrl={enlarged} onClose={() => setEnlarged(null)} />
    </BottomSheet>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export default ReservedDetailsModal;

/**
 * flexGrow 0 stops the list from stretching beyond its rows, which a scroll view does by default.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: getFontSize(15), fontWeight: '600', color: GlobalStyles.colors.black },
  line: { fontSize: getFontSize(13), color: '#666666' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalStyles.colors.selectLine },
  closeButton: {
    marginTop: 16,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: GlobalStyles.colors.modalButton,
  },
  closeText: { color: GlobalStyles.colors.white, fontSize: getFontSize(15), fontWeight: '600' },
});
