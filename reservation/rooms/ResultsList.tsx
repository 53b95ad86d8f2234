/*
 * Draws the rooms of the last search as a list sectioned by floor, with a header per floor that
 * leads to the floor map and to a note on the results. The search state in the store decides
 * whether the list, a failure with retry or a spinner appears. Opening a dialog from a card writes
 * the room to the store, where the reserve and details dialogs read it; closing clears both. The
 * dialogs and the tooltip sit beside the list, so they outlive a switch to the failure view or the
 * spinner.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { Modal } from '../../common/Modal';

import { MapIcon, QuestionIcon } from '../../assets/drawings/ReservationIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { LoadingOverlay } from '../../common/LoadingOverlay';
import { listEndClearance } from '../../common/raisedTabButton';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { fixedLabel } from '../../common/fixedLabels';
import { rowDirection } from '../../i18n/mirroring';
import { useLanguage } from '../../i18n/LanguageProvider';
import { setSelectedRoom } from '../state/hotelingSlice';
import type { ResultRoom } from '../state/hotelingTypes';
import type { HotelingNavigation } from '../navigationTypes';
import { ReservedDetailsModal } from './ReservedDetailsModal';
import { ReserveStationModal } from './ReserveStationModal';
import RoomCard from './RoomCard';
import { buildFloorSections, englishOrdinal, orderFloors, type FloorSection, type SectionRoom } from './roomsListRules';
import { SearchFailure } from '../search/SearchFailure';

export interface ResultsListProps {
  /**
   * Handed through to the reserve dialog, which calls it once a reservation has gone through.
   */
  onSuccess?: () => void;
  /** Part of a page that scrolls as a whole: the list draws every room and does not scroll itself. */
  inPage?: boolean;
}

type Section = SectionListData<SectionRoom, FloorSection>;

/** The one dialog of the list that is open, and for which room. */
interface OpenDialog {
  kind: 'reserve' | 'details';
  /**
   * Used as the dialog's key, so opening another room mounts a new dialog.
   */
  roomID: number;
}

// The button colour darkened just enough for small text on the light grey ground.
const headerTeal = '#2C6A6E';

/** The rooms of the last search, by floor, the selected floor first. */
export function ResultsList({ onSuccess, inPage = false }: ResultsListProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<HotelingNavigation>();
  // Shared with other operations of the slice: a failed reservation sets it to 'failed' as well,
  // not just a failed search.
  const status = useAppSelector((state) => state.hoteling.status);
  const isSearching = useAppSelector((state) => state.hoteling.isLoadingBySearchInputChange);
  const searchResults = useAppSelector((state) => state.hoteling.searchResults);
  // Selecting the id alone keeps a new selectedFloor object with the same id from re-sorting the
  // list; null means no floor is selected.
  const selectedFloorID = useAppSelector((state) => state.hoteling.selectedFloor?.floorID ?? null);
  // The dialogs' only visibility; they stay mounted whatever the list shows behind them.
  const [openDialog, setOpenDialog] = useState<OpenDialog | null>(null);
  const [isTooltipOpen, setTooltipOpen] = useState(false);

  // Floors come by ascending id with the selected one moved to the front: ids 7 and 3 give 3, 7,
  // and with 7 selected 7, 3. The memo keeps the sections stable while dialogs and the tooltip
  // open and close.
  const sections = useMemo(() => orderFloors(buildFloorSections(searchResults), selectedFloorID), [searchResults, selectedFloorID]);

  // Both steps belong together: the dialog takes its starting choice from selectedRoom on its
  // first render, so the room has to be in the store by then.
  const openReserve = useCallback(
    (room: ResultRoom) => {
      dispatch(setSelectedRoom(room));
      setOpenDialog({ kind: 'reserve', roomID: room.roomID });
    },
    [dispatch],
  );
  // The details dialog gets no room as a prop either and reads selectedRoom, so the same pairing
  // applies.
  const openDetails = useCallback(
    (room: ResultRoom) => {
      dispatch(setSelectedRoom(room));
      setOpenDialog({ kind: 'details', roomID: room.roomID });
    },
    [dispatch],
  );
  // Undoes both steps of opening. Cancel, an overlap and a successful reservation all end here, as
  // does Close in the details.
  const closeDialog = useCallback(() => {
    dispatch(setSelectedRoom(null));
    setOpenDialog(null);
  }, [dispatch]);

  // The section title is the floor number: 2 reads '2nd Floor' in English, while Hebrew puts the
  // bare number before its word for floor.
  const renderFloorHeader = ({ section }: { section: Section }) => {
    const isHebrew = language === 'he';
    const floorLabel = `${isHebrew ? section.title : englishOrdinal(section.title)} ${t('results-list.floor')}`;
    // Building and map titles come with the results in both languages, so they bypass the
    // translation function.
    const buildingTitle = isHebrew ? section.buildingNameHebrew : section.buildingEnglish;
    const mapTitle = isHebrew ? section.floorTitleHeb : section.floorTitleEng;
    // The map button takes the picture from the section's first room; without a room or a picture
    // the map opens with ''.
    return (
      <View style={[styles.header, { flexDirection: rowDirection(language) }]} testID={`floorHeader-${section.floorID}`}>
        <View style={[styles.headerStart, { alignItems: isHebrew ? 'flex-end' : 'flex-start' }]}>
          <Text style={styles.building}>{buildingTitle}</Text>
          <Text style={styles.floorLabel} testID={`floorLabel-${section.floorID}`}>
            {floorLabel}
          </Text>
        </View>
        <View style={[styles.headerMiddle, { flexDirection: rowDirection(language) }]}>
          <View style={styles.verticalDivider} />
          <Text style={styles.roomCount}>{section.data.length}</Text>
          <Text style={styles.availableText}>{t('results-list.availableRooms')}</Text>
          <Pressable
            onPress={() => setTooltipOpen(true)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('results-list.tooltipTitle')}
            testID={`floorTooltip-${section.floorID}`}>
            <QuestionIcon width={18} height={18} color={GlobalStyles.colors.modalButton} />
          </Pressable>
        </View>
        <Pressable
          style={styles.mapButton}
          onPress={() => navigation.navigate('FloorMap', { title: mapTitle, imageUrl: section.data[0]?.floorPic ?? '' })}
          accessibilityRole="button"
          accessibilityLabel={`${fixedLabel('floorMap', language)} ${floorLabel}`}
          testID={`floorMap-${section.floorID}`}>
          <MapIcon width={20} height={20} color={GlobalStyles.colors.white} />
        </Pressable>
      </View>
    );
  };

  // The index runs within its floor, so isLast marks the last card of a floor rather than of the
  // whole list.
  const renderRoomItem = ({ item, index, section }: { item: SectionRoom; index: number; section: Section }) => (
    <RoomCard room={item.room} language={language} isLast={index === section.data.length - 1} onReserve={openReserve} onShowOccupants={openDetails} />
  );

  const renderRooms = () => {
    // Tested before the spinner, so a failure wins even while the searching flag is set.
    if (status === 'failed') {
      return (
        <View style={styles.centre}>
          <SearchFailure />
        </View>
      );
    }
    // The list is taken down during such a search, so its scroll position is not kept.
    if (isSearching) return <LoadingOverlay />;
    // Headers stick just when the list scrolls itself; within a page the outer scroll moves
    // everything.
    return (
      <SectionList
        sections={sections}
        keyExtractor={(item) => `${item.room.roomID}`}
        renderSectionHeader={renderFloorHeader}
        renderItem={renderRoomItem}
        stickySectionHeadersEnabled={!inPage}
        scrollEnabled={!inPage}
        // What a phone's screen shows first (a floor's header and three or four rooms); the rest
        // follows in small batches, so that no batch holds the page up for long. Drawn inside a
        // page that scrolls as a whole, the list draws everything.
        initialNumToRender={inPage ? sections.reduce((count, section) => count + section.data.length + 1, 0) : 5}
        maxToRenderPerBatch={3}
        windowSize={5}
        contentContainerStyle={styles.content}
        testID="resultsSectionList"
      />
    );
  };

  // openDialog holds one kind at a time, so the two dialogs cannot both show. Closing unmounts
  // them, which also drops the chosen station or the enlarged photo.
  return (
    <View style={styles.container} testID="resultsList">
      {renderRooms()}
      {isTooltipOpen ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setTooltipOpen(false)} accessibilityLabel={t('results-list.tooltipTitle')}>
          {/* The note lies over the backdrop, not inside it: "Close" shows no text of its own, and a
              press on the note falls through to the backdrop and closes it, as before. */}
          <View style={styles.tooltipLayer}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setTooltipOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={fixedLabel('close', language)}
              testID="tooltipBackdrop"
            />
            <View style={styles.tooltip} testID="resultsTooltip">
              <Text style={styles.tooltipTitle}>{t('results-list.tooltipTitle')}</Text>
              <Text style={styles.tooltipText}>{t('results-list.tooltipText')}</Text>
            </View>
          </View>
        </Modal>
      ) : null}
      {/* Closed dialogs are not drawn; a new room's dialog starts afresh. */}
      {openDialog?.kind === 'reserve' ? (
        <ReserveStationModal key={openDialog.roomID} isVisible onClose={closeDialog} onSuccess={onSuccess} />
      ) : null}
      {openDialog?.kind === 'details' ? <ReservedDetailsModal key={openDialog.roomID} isVisible onClose={closeDialog} /> : null}
    </View>
  );
}

/**
 * overflow 'hidden' clips the list to the container's rounded top corners. The tooltip's
 * pointerEvents 'none' is what lets a press on the note reach the backdrop beneath it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: GlobalStyles.colors.iconBackground, borderTopLeftRadius: 18, borderTopRightRadius: 18, marginTop: 12, overflow: 'hidden' },
  content: { paddingBottom: listEndClearance },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, backgroundColor: GlobalStyles.colors.iconBackground, gap: 10 },
  headerStart: { flexShrink: 1, maxWidth: '42%' },
  building: { fontSize: getFontSize(14), fontWeight: 'bold', color: headerTeal },
  floorLabel: { fontSize: getFontSize(13), color: GlobalStyles.colors.black },
  headerMiddle: { flex: 1, alignItems: 'center', gap: 6 },
  verticalDivider: { width: 1, height: 28, backgroundColor: GlobalStyles.colors.modalBorder },
  roomCount: { fontSize: getFontSize(14), fontWeight: 'bold', color: headerTeal },
  availableText: { flexShrink: 1, fontSize: getFontSize(13), color: GlobalStyles.colors.black },
  mapButton: { width: 38, height: 38, borderRadius: 19, backgroundColor: GlobalStyles.colors.modalButton, alignItems: 'center', justifyContent: 'center' },
  tooltipLayer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GlobalStyles.colors.transparent },
  tooltip: { pointerEvents: 'none', backgroundColor: GlobalStyles.colors.white, borderRadius: 12, padding: 16, maxWidth: 300, gap: 8, shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 12, elevation: 6 },
  tooltipTitle: { fontSize: getFontSize(15), fontWeight: 'bold', textAlign: 'center', color: GlobalStyles.colors.black },
  tooltipText: { fontSize: getFontSize(13), textAlign: 'center', color: GlobalStyles.colors.black },
});

export default ResultsList;
