/*
 * Lists the buildings as checkboxes of which at most one is ticked, and keeps the tick in local
 * state until Done. Saving writes the building and its floors to the hoteling slice, clears the
 * old floor, and lets the rules in searchInputRules decide whether a search follows. Cancel just
 * closes, because the stored choice was never touched.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CheckBoxIcon } from '../../assets/drawings/DirectoryIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import { useLanguage } from '../../i18n/LanguageProvider';
import { BottomSheet, SheetButtons } from '../../common/BottomSheet';
import { buildingName } from '../time/buildingNames';
import { setFloors, setSelectedBuilding, setSelectedFloor } from '../state/hotelingSlice';
import type { BuildingRecord } from '../state/hotelingTypes';
import { buildingSaveSearch, mayBuildingWideSearch } from './searchInputRules';
import { useSearchSelectedDay } from './useSearchSelectedDay';

export interface WhereModalProps {
  isVisible: boolean;
  onClose: () => void;
  isAnotherSearch?: boolean;
}

/** Chooses the building; searches at once when the choice is complete enough. */
export function WhereModal({ isVisible, onClose, isAnotherSearch = false }: WhereModalProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const dispatch = useAppDispatch();
  const search = useSearchSelectedDay();
  const buildings = useAppSelector((state) => state.hoteling.buildings);
  const selectedBuilding = useAppSelector((state) => state.hoteling.selectedBuilding);
  const selectedDay = useAppSelector((state) => state.hoteling.selectedDateData);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  // Mounted afresh at each opening (keyed by its opener): it starts from the stored building.
  const [chosen, setChosen] = useState<BuildingRecord | null>(selectedBuilding);

  const toggleBuildingSelection = (building: BuildingRecord) => {
    // Pressing the ticked row again clears the choice, which disables Done; pressing another row
    // moves the tick there. The updater form works from the latest choice, even for presses in
    // quick succession.
    setChosen((current) => (current?.buildingID === building.buildingID ? null : building));
  };

  const handleSaveWhere = () => {
    if (!chosen) return;
    // The floor dialog offers these floors, so they change together with the building. Anything
    // that is not an array is stored as an empty list.
    dispatch(setFloors(Array.isArray(chosen.floors) ? chosen.floors : []));
    // The old floor belongs to the previous building. It has to be cleared before the single floor
    // is set below; the other way round would wipe that floor again.
    dispatch(setSelectedFloor(null));
    dispatch(setSelectedBuilding(chosen));
    // A building with the one floor 11 yields that floor and a search for it. With several floors
    // there is no floor to name, and a search of the whole building goes out just when the user
    // and the selected day allow it.
    const outcome = buildingSaveSearch(chosen, isAnotherSearch, mayBuildingWideSearch(currentUser, selectedDay));
    if (outcome.search) {
      if (outcome.floor) dispatch(setSelectedFloor(outcome.floor));
      // A null floorID asks for the whole building. The IDs come from the local choice, since the
      // selectors still hold this render's old values after the dispatches.
      void search({ buildingID: chosen.buildingID, floorID: outcome.floor?.floorID ?? null, searchAnother: outcome.searchAnother, loading: 'searchInput' });
    }
    // Closes whether or not a search was started; without one, the user still has a floor to
    // choose.
    onClose();
  };

  const handleCancelEdit = () => {
    onClose();
  };

  return (
    <BottomSheet visible={isVisible} title={t('where-modal.title')} language={language} onRequestClose={handleCancelEdit} testID="whereModal">
      <ScrollView style={styles.list}>
        {buildings.map((option, index) => {
          const building = option.building;
          // Matched by ID and not by object, so the tick survives when the stored building is
          // another copy of the listed record.
          const checked = chosen?.buildingID === building.buildingID;
          const name = buildingName(building, language);
          return (
            <Pressable
              key={String(building.buildingID)}
              style={[styles.row, { flexDirection: rowDirection(language) }, index < buildings.length - 1 && styles.separated]}
              onPress={() => toggleBuildingSelection(building)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={name}
              testID={`buildingRow-${building.buildingID}`}>
              <CheckBoxIcon checked={checked} color={GlobalStyles.colors.modalButton} width={22} height={22} />
              <Text style={[styles.name, { textAlign: textAlignment(language) }, checked && styles.bold]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <SheetButtons
        language={language}
        cancelLabel={t('where-modal.cancel')}
        confirmLabel={t('where-modal.save')}
        confirmEnabled={chosen !== null}
        onCancel={handleCancelEdit}
        onConfirm={handleSaveWhere}
        testIDPrefix="where"
      />
    </BottomSheet>
  );
}

/**
 * The list takes the height of its rows up to 360 and scrolls beyond that, which keeps the buttons
 * below it on the sheet.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, maxHeight: 360 },
  row: { alignItems: 'center', gap: 12, paddingVertical: 14 },
  separated: { borderBottomWidth: 1, borderBottomColor: GlobalStyles.colors.selectLine },
  name: { flex: 1, fontSize: getFontSize(16), color: GlobalStyles.colors.black },
  bold: { fontWeight: 'bold' },
});

export default WhereModal;
