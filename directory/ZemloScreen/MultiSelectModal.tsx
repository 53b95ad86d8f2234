/*
 * A sheet for choosing several items from a list, generic over the item type through the names of
 * its identifier and label fields. Taps change only a working selection held inside the sheet,
 * using small pure functions that return new arrays. Done hands that selection to the caller and
 * closes; every other way out closes without saving. An empty selection stands for "everything",
 * just as a full one does.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../common/Modal';

import { CheckBoxIcon } from '../../assets/drawings/DirectoryIcons';
import { dialogStyles } from '../../common/dialogStyles';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import type { Identifier } from '../types';

export interface MultiSelectModalProps<T> {
  /** The items, in display order. */
  arrayData: readonly T[];
  /** Field that identifies an item. */
  idKey: keyof T;
  /** Field shown as an item's label. */
  nameKey: keyof T;
  /**
   * Adds the "All" row above the items.
   */
  isHavingAllDataCheckBox: boolean;
  /** Put after "All " in the "All" row. */
  title: string;
  /**
   * Read once, when the sheet mounts; a later change to this prop does not reach the open sheet.
   */
  selectedItems: readonly Identifier[];
  /**
   * Receives identifiers, not items. An empty array means no restriction, so callers must not
   * treat it as "nothing matches".
   */
  onSave: (selection: Identifier[]) => void;
  onClose: () => void;
}

/** Ticked when all or none are chosen: both mean "everything". */
export function isAllTicked(selection: readonly Identifier[], itemCount: number): boolean {
  // Compares counts only, so the selection must hold distinct identifiers from the list. With 3
  // items, a count of 0 or 3 is ticked, and 1 or 2 is not.
  return selection.length === itemCount || selection.length === 0;
}

/**
 * Clears only a full selection; anything else becomes full, in item order. With three items, [3]
 * becomes [1, 2, 3], the next toggle gives [], and the one after gives all three again. As with
 * isAllTicked, only the counts are compared.
 */
export function toggleAll(selection: readonly Identifier[], allIds: readonly Identifier[]): Identifier[] {
  return selection.length === allIds.length ? [] : [...allIds];
}

/**
 * Appends a new identifier at the end, so the result keeps the order of tapping: [2] with 3 gives
 * [2, 3], and then 2 gives [3]. Identifiers are compared without conversion, so 1 and '1' would be
 * two different ones. The input array is never changed, which React needs in order to notice the
 * new state.
 */
export function toggleOne(selection: readonly Identifier[], id: Identifier): Identifier[] {
  return selection.includes(id) ? selection.filter((chosen) => chosen !== id) : [...selection, id];
}

/**
 * A bottom sheet of check boxes. Mounted when opened: the working selection is a
 * copy of `selectedItems` and is dropped with the sheet.
 */
export default function MultiSelectModal<T>({
  arrayData,
  idKey,
  nameKey,
  isHavingAllDataCheckBox,
  title,
  selectedItems,
  onSave,
  onClose,
}: MultiSelectModalProps<T>) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // The copy is made in an initializer, which runs on the first draw only.
  const [selection, setSelection] = useState<Identifier[]>(() => [...selectedItems]);
  // Same order and length as arrayData; the rows below look up their identifier by index and rely
  // on this.
  const allIds = arrayData.map((item) => item[idKey] as Identifier);
  const allTicked = isAllTicked(selection, allIds.length);

  // Saves first and closes second, so the selection is handed over before the caller unmounts the
  // sheet. It is passed as it stands: a full selection is not shortened to an empty one.
  const done = () => {
    onSave(selection);
    onClose();
  };

  // The system's request to close, such as the Android back button, goes straight to onClose and
  // so discards the selection just as Cancel does. The "All" row is the last one, without a
  // separator, only when there are no items.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={t('multi-select-modal.title')}>
      <View style={dialogStyles.sheetBackdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.heading} accessibilityRole="header">
            {t('multi-select-modal.title')}
          </Text>
          <ScrollView style={styles.list}>
            {isHavingAllDataCheckBox ? (
              <Row
                label={`All ${title}`}
                checked={allTicked}
                onPress={() => setSelection(toggleAll(selection, allIds))}
                testID="multiSelectRow-all"
                last={arrayData.length === 0}
                language={language}
              />
            ) : null}
            {arrayData.map((item, index) => {
              const id = allIds[index];
              return (
                <Row
                  key={String(id)}
                  label={String(item[nameKey] ?? '')}
                  checked={selection.includes(id)}
                  onPress={() => setSelection(toggleOne(selection, id))}
                  testID={`multiSelectRow-${String(id)}`}
                  last={index === arrayData.length - 1}
                  language={language}
                />
              );
            })}
          </ScrollView>
          <View style={[styles.buttons, { flexDirection: rowDirection(language) }]}>
            <Pressable
              style={[styles.button, dialogStyles.secondaryButton]}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('multi-select-modal.cancel')}
              testID="multiSelectCancel">
              <Text style={dialogStyles.secondaryText}>{t('multi-select-modal.cancel')}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, dialogStyles.primaryButton]}
              onPress={done}
              accessibilityRole="button"
              accessibilityLabel={t('multi-select-modal.done')}
              testID="multiSelectDone">
              <Text style={dialogStyles.primaryText}>{t('multi-select-modal.done')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Everything a row needs comes in as props; it holds no state, so its tick always follows the
 * sheet's selection.
 */
interface RowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Leaves out the line below the row, so the list does not end in a separator.
   */
  last: boolean;
  language: string;
}

/**
 * Used for the "All" row and the items alike, so both look and behave the same. The whole row is
 * the check box for touch and for screen readers; the icon only shows the state. A ticked row also
 * gets a bold label.
 */
function Row({ label, checked, onPress, testID, last, language }: RowProps) {
  return (
    <Pressable
      style={[styles.row, { flexDirection: rowDirection(language) }, !last && styles.separated]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}>
      <CheckBoxIcon checked={checked} color={GlobalStyles.colors.modalButton} width={22} height={22} />
      <Text style={[styles.label, { textAlign: textAlignment(language) }, checked && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet grows with its rows up to 80% of the height. Because the list does not grow on its
 * own, a short list leaves no empty space above the buttons, while a long one scrolls.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: GlobalStyles.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    maxHeight: '80%',
  },
  heading: { fontSize: getFontSize(18), fontWeight: 'bold', textAlign: 'center', marginBottom: 12, color: GlobalStyles.colors.black },
  list: { flexGrow: 0 },
  row: { alignItems: 'center', paddingVertical: 12, gap: 12 },
  separated: { borderBottomWidth: 1, borderBottomColor: GlobalStyles.colors.selectLine },
  label: { fontSize: getFontSize(15), color: GlobalStyles.colors.black, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  buttons: { justifyContent: 'center', gap: 12, marginTop: 16 },
  button: { minWidth: 120, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
});
