/*
 * Shows a bottom sheet in which a floor is picked from a drop-down. The pick lives in local state
 * until it is saved; saving writes the floor to the store, starts a new search if results are
 * already on screen, and then closes the sheet. Cancelling closes it without touching the store.
 * The floors, the building and the results all come from the hoteling state.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ChevronDownIcon } from '../../assets/drawings/ReservationIcons';
import { Dropdown, type DropdownOption } from '../../common/Dropdown';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { rowDirection } from '../../i18n/mirroring';
import { useLanguage } from '../../i18n/LanguageProvider';
import { BottomSheet, SheetButtons } from '../../common/BottomSheet';
import { setSelectedFloor } from '../state/hotelingSlice';
import { sortFloors } from './searchInputRules';
import { useSearchSelectedDay } from './useSearchSelectedDay';

export interface FloorModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Passed on to the search as `searchAnother`; it has no effect when saving does not start a
   * search.
   */
  isAnotherSearch?: boolean;
}

/** Chooses the floor of the selected building; searches only when results are held. */
export function FloorModal({ isVisible, onClose, isAnotherSearch = false }: FloorModalProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const dispatch = useAppDispatch();
  const search = useSearchSelectedDay();
  const floors = useAppSelector((state) => state.hoteling.floors);
  const selectedFloor = useAppSelector((state) => state.hoteling.selectedFloor);
  const selectedBuilding = useAppSelector((state) => state.hoteling.selectedBuilding);
  // Selecting the comparison instead of the array means the sheet renders again only when results
  // appear or vanish, not whenever their contents change.
  const hasResults = useAppSelector((state) => state.hoteling.searchResults.length > 0);
  // Mounted afresh at each opening (keyed by its opener): it starts from the stored floor, or
  // from a building's only floor. A new building's floors close it (see `SearchInput`).
  const [choice, setChoice] = useState<number | null>(() => selectedFloor?.floorID ?? (floors.length === 1 ? floors[0].floorID : null));

  // The drop-down works with text values, so each row also carries the numeric `floorID`, which
  // `onSelect` stores without parsing. The label is the floor number, not the id: a floor with id
  // 7 and number 2 shows "2".
  const options = useMemo<(DropdownOption & { floorID: number })[]>(
    () => sortFloors(floors).map((floor) => ({ value: String(floor.floorID), label: String(floor.floorNumber), floorID: floor.floorID })),
    [floors],
  );
  // Undefined when nothing is chosen or the chosen id is not among the current floors; the box
  // then shows an empty value.
  const chosenOption = options.find((option) => option.floorID === choice);

  const handleSaveFloor = () => {
    // Looks the id up again because the store holds the whole floor object. No match gives null,
    // so saving without a choice clears the stored floor.
    const floor = floors.find((entry) => entry.floorID === choice) ?? null;
    dispatch(setSelectedFloor(floor));
    // Without results the choice is only stored, and it waits for the user to start a search.
    if (hasResults) {
      // The new floor is passed explicitly because `selectedFloor` in this render still holds the
      // value from before the dispatch. The promise is not awaited, so the sheet closes at once
      // while the search runs.
      void search({ buildingID: selectedBuilding?.buildingID ?? null, floorID: floor?.floorID ?? null, searchAnother: isAnotherSearch, loading: 'searchInput' });
    }
    onClose();
  };

  // Also serves the sheet's own close request, so dismissing it discards the pick just as the
  // cancel button does.
  const handleCancel = () => {
    onClose();
  };

  return (
    <BottomSheet visible={isVisible} title={t('floor-modal.title')} language={language} onRequestClose={handleCancel} testID="floorModal">
      <View style={[styles.row, { flexDirection: rowDirection(language) }]}>
        <Text style={styles.label}>{t('floor-modal.floor')}</Text>
        <View style={styles.dropdown}>
          <Dropdown
            options={options}
            startedValue={chosenOption}
            onSelect={(row) => setChoice(row.floorID)}
            testID="floorDropdown"
            inline
            rowTestIDPrefix="floorOption"
            accessibilityLabel={`${t('floor-modal.floor')} ${chosenOption?.label ?? ''}`.trim()}
            placeholder={
              <View style={[styles.placeholder, { flexDirection: rowDirection(language) }]}>
                <Text style={styles.value}>{chosenOption?.label ?? ''}</Text>
                <ChevronDownIcon width={18} height={18} color={GlobalStyles.colors.black} />
              </View>
            }
          />
        </View>
      </View>
      {/* The drop-down opens below its box: room for a building's floors inside the sheet. */}
      <View style={styles.listRoom} />
      <SheetButtons
        language={language}
        cancelLabel={t('floor-modal.cancel')}
        confirmLabel={t('floor-modal.save')}
        confirmEnabled
        onCancel={handleCancel}
        onConfirm={handleSaveFloor}
        testIDPrefix="floor"
      />
    </BottomSheet>
  );
}

/**
 * `listRoom` reserves 150 below the row for the open list, and the row's `zIndex` keeps that list
 * above the reserved space. Both are needed for the options to be visible inside the sheet.
 */
const styles = StyleSheet.create({
  // Above the room kept under it, where the open list lies.
  row: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, zIndex: 1 },
  label: { fontSize: getFontSize(16), fontWeight: '600', color: GlobalStyles.colors.black },
  dropdown: { width: 120, borderWidth: 1, borderColor: GlobalStyles.colors.modalBorder, borderRadius: 8 },
  placeholder: { alignItems: 'center', justifyContent: 'space-between', minWidth: 90, gap: 8 },
  listRoom: { height: 150 },
  value: { fontSize: getFontSize(16), color: GlobalStyles.colors.black, minWidth: 30 },
});

export default FloorModal;
