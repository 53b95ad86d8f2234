/*
 * Draws one of three views from the hoteling state: an overlay, the failure text with its retry,
 * or a button that searches the stored building and floor. A press first moves a start time of
 * today that has already passed up to the Israel clock, then hands the request to the shared
 * search hook. The answer is not read here: the selectors pick up the loading and failure state,
 * and the view changes with them.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackgroundComponent } from '../../common/BackgroundComponent';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { LoadingOverlay } from '../../common/LoadingOverlay';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { setStartsAt } from '../state/hotelingSlice';
import { SearchFailure } from './SearchFailure';
import { israelClockText } from '../time/searchTimes';
import { useIsSelectedDayToday } from '../timeFields/useTimeFields';
import { useSearchSelectedDay } from './useSearchSelectedDay';

export interface NoResultsProps {
  /** The search-another form: only the button, and its search is marked as another. */
  hideText?: boolean;
}

/** Stands in for the rooms list when a search found nothing. */
export function NoResults({ hideText = false }: NoResultsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const search = useSearchSelectedDay();
  const isToday = useIsSelectedDayToday();
  const startsAt = useAppSelector((state) => state.hoteling.startsAt);
  const selectedBuilding = useAppSelector((state) => state.hoteling.selectedBuilding);
  const selectedFloor = useAppSelector((state) => state.hoteling.selectedFloor);
  // Tested before hasFailed, so the overlay covers a failure that is still stored while this flag
  // is set.
  const isSearching = useAppSelector((state) => state.hoteling.isLoadingBySearchInputChange);
  // Swaps the button for a spinner and leaves the texts standing, so there is nothing to press a
  // second time while the flag is set.
  const isButtonSearching = useAppSelector((state) => state.hoteling.isLoadingBySearchButtonPress);
  const hasFailed = useAppSelector((state) => state.hoteling.status === 'failed');

  const handelSearchForAvailableRooms = () => {
    let start = startsAt;
    if (isToday) {
      const now = israelClockText(Date.now());
      // Clock texts are compared as strings, which follows the time as long as both are
      // zero-padded HH:MM. At 11:40 a stored '08:00' sorts before '11:40' and is replaced, while
      // '15:10' stays. A missing start is replaced too.
      if (!start || start < now) {
        dispatch(setStartsAt(now));
        // The dispatch does not change the startsAt this render captured, so the new start travels
        // to the search in the local variable.
        start = now;
      }
    }
    void search({ start, buildingID: selectedBuilding?.buildingID ?? null, floorID: selectedFloor?.floorID ?? null, searchAnother: hideText, loading: 'searchButton' });
  };

  // A building alone is not enough here: without a floor the button is greyed and takes no press.
  const enabled = selectedFloor !== null;

  return (
    <BackgroundComponent file={require('../../assets/PNG/searchBackground.png')}>
      <View style={styles.container} testID="noResults">
        {isSearching ? (
          <LoadingOverlay />
        ) : hasFailed ? (
          <SearchFailure onDark />
        ) : (
          <>
            {hideText ? null : (
              <>
                <Text style={styles.title}>{t('no-results.title')}</Text>
                <Text style={styles.subTitle}>{t('no-results.subTitle')}</Text>
              </>
            )}
            {isButtonSearching ? (
              <ActivityIndicator size="large" color={GlobalStyles.colors.brenmoorColor} style={styles.spinner} testID="noResultsSpinner" />
            ) : (
              <Pressable
                style={[styles.button, !enabled && styles.disabled]}
                onPress={handelSearchForAvailableRooms}
                disabled={!enabled}
                accessibilityRole="button"
                accessibilityLabel={t('no-results.searchButton')}
                accessibilityState={{ disabled: !enabled }}
                testID="noResultsSearch">
                <Text style={[styles.buttonText, !enabled && styles.disabledText]}>{t('no-results.searchButton')}</Text>
              </Pressable>
            )}
          </>
        )}
      </View>
    </BackgroundComponent>
  );
}

/**
 * The spinner has the button's top margin and a fixed height, so the layout moves little when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 14, width: '100%' },
  title: { fontSize: getFontSize(20), fontWeight: 'bold', textAlign: 'center', color: GlobalStyles.colors.white },
  subTitle: { fontSize: getFontSize(15), textAlign: 'center', color: GlobalStyles.colors.white, lineHeight: 22 },
  button: { marginTop: 10, backgroundColor: GlobalStyles.colors.modalButton, borderRadius: 10, paddingHorizontal: 26, paddingVertical: 14 },
  disabled: { backgroundColor: GlobalStyles.colors.disabledButton },
  buttonText: { fontSize: getFontSize(15), fontWeight: '600', color: GlobalStyles.colors.white },
  disabledText: { color: '#595959' },
  spinner: { marginTop: 10, height: 48 },
});

export default NoResults;
