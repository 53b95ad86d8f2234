/*
 * Loads the divisions on mount and runs a new search on mount, after a language change and on a
 * late return to the foreground. An overlay stands in for the content until the search settles.
 * The criteria come from the store through `useNewSearch`, so the component itself holds only the
 * busy flag and the language last searched for.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../../common/storeHooks';
import { BackgroundComponent } from '../../common/BackgroundComponent';
import { LoadingOverlay } from '../../common/LoadingOverlay';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { ZemloScreenProps } from '../navigationTypes';
import { useForegroundReturn } from '../useForegroundReturn';
import { fetchDivisions } from '../zemloSlice';
import SearchUserInput from './SearchUserInput';
import SelectedDivisionsList from './SelectedDivisionsList';
import UserList from './UserList';
import { useNewSearch } from './useNewSearch';
import ZemloHeader from './ZemloHeader';

const searchBackground: ImageSourcePropType = require('../../assets/PNG/searchBackground.png');

/** The directory's search screen. */
export default function ZemloScreen({ navigation }: ZemloScreenProps) {
  const dispatch = useAppDispatch();
  const { language } = useLanguage();
  const newSearch = useNewSearch();
  // Starts true so the overlay covers the first render, before the effect has sent the search.
  const [isBusy, setBusy] = useState(true);
  const [searchedLanguage, setSearchedLanguage] = useState(language);

  // A language change shows the busy phase from this very render on.
  if (searchedLanguage !== language) {
    // Setting state during render works here because the condition turns false on the rerun;
    // without it React would render in a loop.
    setSearchedLanguage(language);
    setBusy(true);
  }

  useEffect(() => {
    void dispatch(fetchDivisions());
  }, [dispatch]);

  // The first search, and again after each language change (newSearch follows the language).
  useEffect(() => {
    // `finally` clears the flag after a failed search as well, so the overlay does not stay up.
    void newSearch().finally(() => setBusy(false));
  }, [newSearch]);

  const firstSearch = useCallback(() => {
    setBusy(true);
    void newSearch().finally(() => setBusy(false));
  }, [newSearch]);

  useForegroundReturn(firstSearch);

  // While busy, the header, the input and both lists are unmounted, so local state in them is
  // lost.
  return (
    <BackgroundComponent file={searchBackground}>
      <SafeAreaView style={styles.screen} edges={['top']}>
        {isBusy ? (
          <LoadingOverlay />
        ) : (
          <View style={styles.screen}>
            <ZemloHeader language={language} />
            <SearchUserInput />
            <SelectedDivisionsList />
            <UserList navigation={navigation} />
          </View>
        )}
      </SafeAreaView>
    </BackgroundComponent>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
});
