import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { ChipRemoveIcon } from '../../assets/drawings/DirectoryIcons';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import { rowDirection } from '../../i18n/mirroring';
import type { Identifier } from '../types';
import { setSelectedDivisions } from '../zemloSlice';
import { useNewSearch } from './useNewSearch';

function sameIds(a: readonly Identifier[], b: readonly Identifier[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/** Chips of the chosen divisions; a change of the choice starts a new search. */
export default function SelectedDivisionsList() {
  const dispatch = useAppDispatch();
  const selectedDivision = useAppSelector((state) => state.zemlo.selectedDivision);
  const divisions = useAppSelector((state) => state.zemlo.divisions);
  const status = useAppSelector((state) => state.zemlo.status);
  const language = useAppSelector((state) => state.language.language);
  const newSearch = useNewSearch();
  const shown = useRef(selectedDivision);

  useEffect(() => {
    // The first showing after a rebuild starts nothing; only a different list does.
    if (sameIds(shown.current, selectedDivision)) return;
    shown.current = selectedDivision;
    void newSearch();
  }, [selectedDivision, newSearch]);

  if (selectedDivision.length === 0 || status === 'loading') return <View />;

  const nameOf = (id: Identifier) =>
    divisions.find((division) => division.majorDivisionID === id)?.majorDivisionNameEnglish ?? String(id);

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={[styles.row, { flexDirection: rowDirection(language) }]}>
      {selectedDivision.map((id) => {
        const name = nameOf(id);
        return (
          <View key={String(id)} style={[styles.chip, { flexDirection: rowDirection(language) }]} testID={`divisionChip-${String(id)}`}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Pressable
              onPress={() => dispatch(setSelectedDivisions(selectedDivision.filter((chosen) => chosen !== id)))}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={`${name} ✕`}
              testID={`divisionChipRemove-${String(id)}`}>
              <ChipRemoveIcon width={16} height={16} color={GlobalStyles.colors.black} />
            </Pressable>
          </View>
        );
      })}
      {/* The browser drops a scrolled row's end padding; this keeps the space after the last chip. */}
      <View style={styles.endSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  // Grows to the strip's width so that Hebrew chips start at the right edge.
  row: { flexGrow: 1, gap: 8, paddingStart: 16, paddingBottom: 10, alignItems: 'center' },
  // With the gap before it, 16 after the last chip.
  endSpace: { width: 8, height: 1 },
  chip: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: GlobalStyles.colors.iconBackground,
  },
  name: { fontSize: getFontSize(13), color: GlobalStyles.colors.black, maxWidth: 220 },
});
