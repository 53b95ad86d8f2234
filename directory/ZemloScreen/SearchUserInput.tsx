/*
 * Turns typing, clearing and choosing divisions into store updates and new searches. The text and
 * the chosen divisions live in the store, while the open dialog and the focus are local state.
 * Typing updates the store at once but leaves its search to a timer; clearing and the dialog's
 * Done search without waiting. The handle in pending links these paths: a keystroke, a clear or an
 * unmount cancels whatever search is still waiting.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import type { AppState } from '../../common/storeHooks';
import { ClearIcon, DownArrowIcon, SearchGlassIcon } from '../../assets/drawings/DirectoryIcons';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import { useLanguage } from '../../i18n/LanguageProvider';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import type { DivisionRecord, Identifier } from '../types';
import { setSearchText, setSelectedDivisions } from '../zemloSlice';
import MultiSelectModal from './MultiSelectModal';
import { useNewSearch } from './useNewSearch';

/** Typing pauses this long before a search runs: a burst of keystrokes costs one request. */
export const searchQuietTime = 500;

/** The search box with its clear button and the division filter. */
export default function SearchUserInput() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Handlers read the store directly, so they get the values at the moment of the event and not
  // those of the last render.
  const store = useStore<AppState>();
  const { language } = useLanguage();
  const searchText = useAppSelector((state) => state.zemlo.searchText);
  const divisions = useAppSelector((state) => state.zemlo.divisions);
  const selectedDivision = useAppSelector((state) => state.zemlo.selectedDivision);
  // Called with just the criteria that differ: clearing passes only the text, Done only the
  // divisions.
  const newSearch = useNewSearch();
  // The dialog is mounted only while this is true, so each opening starts from the stored choice
  // and a cancelled one leaves nothing behind.
  const [isDialogOpen, setDialogOpen] = useState(false);
  const [isFocused, setFocused] = useState(false);
  // A ref keeps the timer handle across renders without causing one. Null means that no search is
  // waiting.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With nothing waiting this changes nothing, so callers need not check first.
  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };

  // The effect returns cancelPending as its cleanup, so an unmount stops a waiting search. The
  // function from the first render is enough, because it touches nothing but the ref.
  useEffect(() => cancelPending, []);

  const onChangeText = (text: string) => {
    // The field is controlled by the store's text, so this can't wait for the timer: the typed
    // character would not stay in the box.
    dispatch(setSearchText(text));
    cancelPending();
    // Division and language as they are at this keystroke.
    const criteria = { searchText: text, selectedDivision: store.getState().zemlo.selectedDivision, language };
    // Keystrokes at 0, 300 and 600 ms give one search at 1100 ms, as the first two timers are
    // cleared before they are due.
    pending.current = setTimeout(() => {
      // The timer has fired, so the handle is dropped before the search starts and a later cancel
      // finds nothing to clear.
      pending.current = null;
      // Stored again in case something else changed the text during the wait; the box then shows
      // what is being searched for.
      dispatch(setSearchText(text));
      void newSearch(criteria);
    }, searchQuietTime);
  };

  const onClear = () => {
    // A search still waiting for its quiet time would bring the cleared text back.
    cancelPending();
    // An empty text also hides the clear button.
    dispatch(setSearchText(''));
    // Null asks for a search without a text, so the request carries no string; an empty string
    // would be sent as one.
    void newSearch({ searchText: null });
  };

  // Receives the dialog's selection on Done. With three divisions, [2] is stored as [2], but [1,
  // 2, 3] is stored as [], the form that means no filter and shows no chips.
  const onSaveDivisions = (chosen: Identifier[]) => {
    setDialogOpen(false);
    // The lengths alone decide whether all were chosen. The count is read from the store now, so
    // it matches the divisions loaded at this moment.
    const total = store.getState().zemlo.divisions.length;
    dispatch(setSelectedDivisions(chosen.length === total ? [] : chosen));
    // The request carries the list as chosen, the full list when all were chosen.
    void newSearch({ selectedDivision: chosen });
  };

  // Also serves as the field's accessibility label and as the second half of the clear button's
  // label.
  const placeholder = t('search-user-input.search');
  return (
    <View style={[styles.row, { flexDirection: rowDirection(language) }]}>
      <View style={[styles.field, isFocused && styles.fieldFocused, { flexDirection: rowDirection(language) }]}>
        {/* Kept at full size: in the browser a long text would otherwise squeeze the drawing. */}
        <View style={styles.icon}>
          <SearchGlassIcon width={20} height={20} color={GlobalStyles.colors.fieldLabel} />
        </View>
        <TextInput
          style={[styles.input, { textAlign: textAlignment(language) }]}
          value={searchText}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={GlobalStyles.colors.fieldLabel}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          testID="searchInput"
        />
        {searchText !== '' ? (
          <Pressable
            onPress={onClear}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`${t('multi-select-modal.cancel')}: ${placeholder}`}
            testID="searchClear"
            style={styles.icon}>
            <ClearIcon width={20} height={20} color={GlobalStyles.colors.fieldLabel} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        style={[styles.divisionButton, { flexDirection: rowDirection(language) }]}
        onPress={() => setDialogOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('search-user-input.division')}
        testID="divisionFilterButton">
        <Text style={styles.divisionText}>{t('search-user-input.division')}</Text>
        <DownArrowIcon width={18} height={18} color={GlobalStyles.colors.white} />
      </Pressable>
      {isDialogOpen ? (
        <MultiSelectModal<DivisionRecord>
          arrayData={divisions}
          idKey="majorDivisionID"
          nameKey="majorDivisionNameEnglish"
          isHavingAllDataCheckBox
          title="Divisions"
          selectedItems={selectedDivision}
          onSave={onSaveDivisions}
          onClose={() => setDialogOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The field and the division button share a height of 44 and a radius of 22, half of it, which
 * makes their ends round. The input is 42 high to fit between the field's two borders of 1, and
 * its minWidth of 0 lets it shrink beside the icons.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  field: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.fieldColor,
    backgroundColor: GlobalStyles.colors.fieldColor,
  },
  // The whole rounded field shows focus; the browser's square ring around the bare input would cut across it.
  fieldFocused: { borderColor: GlobalStyles.colors.brenmoorColor },
  input: { flex: 1, minWidth: 0, height: 42, outlineStyle: 'solid', outlineWidth: 0, color: GlobalStyles.colors.white, fontSize: getFontSize(15) },
  icon: { flexShrink: 0 },
  divisionButton: {
    alignItems: 'center',
    gap: 4,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: GlobalStyles.colors.selectButtonColor,
  },
  divisionText: { color: GlobalStyles.colors.white, fontSize: getFontSize(14), fontWeight: '600' },
});
