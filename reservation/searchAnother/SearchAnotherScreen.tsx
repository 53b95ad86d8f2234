/*
 * Searches for another station on the selected day as soon as it opens, then shows the day's
 * bookings, the search fields and the results. The effect clears the building and floor, stores a
 * range starting at the latest booking's end and sends the search; the loading overlay replaces
 * the content until that search settles. From then on the content follows the shared hoteling
 * state in the store. When the results list reports success, the screen asks for focus on the
 * panel header and goes back.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { BackButton } from '../../common/BackButton';
import { BackgroundComponent } from '../../common/BackgroundComponent';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { LoadingOverlay } from '../../common/LoadingOverlay';
import { useAppDispatch, useAppSelector, type AppState } from '../../common/storeHooks';
import { ToastModal } from '../../common/ToastModal';
import { textAlignment } from '../../i18n/mirroring';
import { dateRuns } from '../time/dateRuns';
import { setEndsAt, setSelectedBuilding, setSelectedFloor, setStartsAt } from '../state/hotelingSlice';
import type { HotelingNavigation } from '../navigationTypes';
import { NoResults } from '../search/NoResults';
import { requestPanelHeaderFocus } from '../panel/panelHeaderFocus';
import { OverlapConfirmModal } from '../overlap/OverlapConfirmModal';
import { ResultsList } from '../rooms/ResultsList';
import { firstSearchRange } from './firstSearchRange';
import { UserReservationSummary } from './UserReservationSummary';
import { SearchInput } from '../search/SearchInput';
import { useSearchSelectedDay } from '../search/useSearchSelectedDay';

/**
 * Metro resolves the image while bundling, so the path must stay a literal string.
 */
const reservationBackground = require('../../assets/PNG/hotelingBackground.png');

/** Looks for a further station on a day that already holds a reservation. */
export function SearchAnotherScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The effect reads the reservations from the store itself, once at opening. A selector value
  // would become a dependency and run the effect again with each new list.
  const store = useStore<AppState>();
  const searchSelectedDay = useSearchSelectedDay();
  const navigation = useNavigation<HotelingNavigation>();
  // The toast lives in the shared store, so only a focused screen draws it; one kept mounted
  // beneath another would otherwise draw it too.
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const language = useAppSelector((state) => state.language.language);
  const selectedDay = useAppSelector((state) => state.hoteling.selectedDateData);
  const hasReservations = useAppSelector((state) => state.hoteling.userReservations.length > 0);
  const hasResults = useAppSelector((state) => state.hoteling.searchResults.length > 0);
  const toast = useAppSelector((state) => state.hoteling.toast);
  // Starts as true so that the first render, which comes before the effect, already shows the
  // overlay and not the fields with the previous range.
  const [isLoading, setLoading] = useState(true);
  // A ref keeps its value between renders without causing one. It stops a second search if a
  // dependency of the effect changes identity.
  const started = useRef(false);

  // Once per opening: from the end of the latest reservation, marked as another station.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(setSelectedBuilding(null));
    dispatch(setSelectedFloor(null));
    // Taken before the search is sent, since its answer replaces the reservations. Bookings ending
    // at 10:00 and 14:00 give 14:00 to 18:00; when no end is known, the range follows the present
    // time.
    const range = firstSearchRange(store.getState().hoteling.userReservations, Date.now());
    // The range is stored as well as sent, so a later search that gives no hours of its own falls
    // back to the same ones.
    dispatch(setStartsAt(range.start));
    dispatch(setEndsAt(range.end));
    // Whatever the outcome: a failed search has emptied the results, so the search button shows.
    void searchSelectedDay({ start: range.start, end: range.end, searchAnother: true }).then(() => setLoading(false));
  }, [dispatch, store, searchSelectedDay]);

  const isHebrew = language === 'he';
  // The text is empty when no day is selected or the day lacks a date in the chosen language, so
  // dateRuns still gets a string.
  const dayText = selectedDay ? (isHebrew ? selectedDay.hebrewDate : selectedDay.englishDate) ?? '' : '';

  return (
    <BackgroundComponent>
      <View style={[styles.screen, { paddingTop: insets.top + 8 }]} testID="searchAnotherScreen">
        {isLoading ? (
          <LoadingOverlay />
        ) : (
          <>
            <View style={styles.top}>
              {/* The back button lays out from its start; in Hebrew that start is the right. */}
              <View style={{ direction: isHebrew ? 'rtl' : 'ltr' }}>
                <BackButton showLabel />
              </View>
              <Text style={[styles.dateLine, { textAlign: textAlignment(language) }]} testID="searchAnotherDate">
                {`${t('search-another-screen.dateTitle')} `}
                {dateRuns(dayText).map((run, index) =>
                  run.digits ? (
                    <Text key={index} style={styles.digits}>{` ${run.text} `}</Text>
                  ) : (
                    <Text key={index}>{run.text}</Text>
                  ),
                )}
              </Text>
              {hasReservations ? <UserReservationSummary /> : null}
            </View>
            <ImageBackground source={reservationBackground} resizeMode="cover" style={styles.search} imageStyle={styles.searchImage}>
              <Text style={[styles.title, { textAlign: textAlignment(language) }]} accessibilityRole="header" testID="searchAnotherTitle">
                {t('search-another-screen.title')}
              </Text>
              <SearchInput normalStyle />
              <View style={styles.results}>{hasResults ? <ResultsList onSuccess={() => {
                // Requested before going back, so the request is already made when the previous
                // screen returns to view.
                requestPanelHeaderFocus();
                navigation.goBack();
              }} /> : <NoResults hideText />}</View>
            </ImageBackground>
          </>
        )}
      </View>
      {isFocused ? <OverlapConfirmModal /> : null}
      {isFocused ? <ToastModal visible={toast.visible} message={toast.message} type={toast.type} /> : null}
    </BackgroundComponent>
  );
}

export default SearchAnotherScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  top: { paddingHorizontal: 16, gap: 12, paddingBottom: 14 },
  dateLine: { color: GlobalStyles.colors.white, fontSize: getFontSize(15) },
  digits: { fontWeight: 'bold' },
  search: { flex: 1, paddingTop: 14, borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' },
  searchImage: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  title: { color: GlobalStyles.colors.white, fontSize: getFontSize(20), fontWeight: 'bold', paddingHorizontal: 16, marginBottom: 6 },
  results: { flex: 1 },
});
