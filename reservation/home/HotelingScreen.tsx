import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TeamIcon } from '../../assets/drawings/ReservationIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { LoadingOverlay } from '../../common/LoadingOverlay';
import { listEndClearance } from '../../common/raisedTabButton';
import { useAppSelector } from '../../common/storeHooks';
import { useDeferredShow } from '../../common/useDeferredShow';
import { useHasBeenFocused } from '../../common/useHasBeenFocused';
import { ToastModal } from '../../common/ToastModal';
import { rowDirection } from '../../i18n/mirroring';
import { useLanguage } from '../../i18n/LanguageProvider';
import { dateRuns } from '../time/dateRuns';
import { DaysList } from './DaysList';
import { finishDrawingAhead, startDrawingAhead } from './drawingAhead';
import type { AvailableDay } from '../state/hotelingTypes';
import { NoResults } from '../search/NoResults';
import { OverlapConfirmModal } from '../overlap/OverlapConfirmModal';
import { requestPanelHeaderFocus } from '../panel/panelHeaderFocus';
import { ReservationCheck } from '../panel/ReservationCheck';
import { ReservationStackScreen } from './ReservationStackScreen';
import { ResultsList } from '../rooms/ResultsList';
import { SearchInput } from '../search/SearchInput';
import {
  drawsFirstDataArrivedAhead,
  firstDataLimitMs,
  firstDataAheadWaitsForMs,
  onFirstDataSettledAhead,
  takeFirstDataStartedAhead,
  useFirstData,
} from './useFirstData';

function waitAtMost<T>(pending: Promise<T>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    pending.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/**
 * Below this window height the day strip and the search leave too little room for a list of
 * its own: the screen scrolls as one page instead.
 */
export const onePageBelowHeight = 700;

/** The reservation tab's first screen: the day strip, then the search or the status panel. */
export function HotelingScreen() {
  const loadFirstData = useFirstData();
  // The tab may be drawn ahead of its first press: its data is asked for once it is on show.
  const hasBeenShown = useHasBeenFocused();
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const selectedDay = useAppSelector((state) => state.hoteling.selectedDateData);
  const hasResults = useAppSelector((state) => state.hoteling.searchResults.length > 0);
  const hasReservations = useAppSelector((state) => state.hoteling.userReservations.length > 0);
  const isLoadingByDayList = useAppSelector((state) => state.hoteling.isLoadingByDayList);
  const hasOverlap = useAppSelector((state) => state.hoteling.pendingOverlap !== null);
  const toast = useAppSelector((state) => state.hoteling.toast);
  const [isFirstLoad, setFirstLoad] = useState(true);
  // An answer the press brought in before the screen was shown is drawn in the showing's own render,
  // not after a turn of its effect.
  if (isFirstLoad && hasBeenShown && currentUser !== null && drawsFirstDataArrivedAhead(currentUser.userID)) setFirstLoad(false);
  const isOnePage = useWindowDimensions().height < onePageBelowHeight;
  // The rooms or the panel fill in in the background, in slices, after the spinner's frame.
  const area = isLoadingByDayList ? 'loading' : hasReservations ? 'panel' : hasResults ? 'results' : 'noResults';
  const shownArea = useDeferredShow(area);
  const isFirstLoadShown = useDeferredShow(isFirstLoad);

  const isContentShown = useRef(false);
  // Still hidden, the tab draws an answer its finger-down brought in, in the background, so that
  // the press only has to show it. An answer left waiting too long for the press is put away again:
  // the press then asks afresh, behind the spinner, as it would have.
  useEffect(() => {
    if (hasBeenShown || currentUser === null) return undefined;
    const { userID } = currentUser;
    let putAway: ReturnType<typeof setTimeout> | null = null;
    const stopListening = onFirstDataSettledAhead(() => {
      const waitsForMs = firstDataAheadWaitsForMs(userID);
      if (!drawsFirstDataArrivedAhead(userID)) return;
      // Already drawn, there is no drawing for a press to wait for.
      if (!isContentShown.current) startDrawingAhead();
      startTransition(() => setFirstLoad(false));
      if (putAway !== null) clearTimeout(putAway);
      putAway = setTimeout(() => startTransition(() => setFirstLoad(true)), waitsForMs);
    });
    return () => {
      stopListening();
      if (putAway !== null) clearTimeout(putAway);
    };
  }, [hasBeenShown, currentUser]);
  useLayoutEffect(() => {
    isContentShown.current = !isFirstLoadShown;
    if (!isFirstLoadShown) finishDrawingAhead();
  }, [isFirstLoadShown]);
  useEffect(() => finishDrawingAhead, []);

  // First data, again for each new profile; without one the spinner stays.
  useEffect(() => {
    if (!currentUser || !hasBeenShown) return;
    let current = true;
    const ahead = takeFirstDataStartedAhead(currentUser.userID);
    const pending = ahead?.load ?? loadFirstData(currentUser.userID);
    // Drawn with the showing already: an update now, even to the same value, would have React start
    // the rooms' drawing in the background over again.
    if (!ahead?.isDrawn)
      void waitAtMost(pending, firstDataLimitMs).then(() => {
        if (current) setFirstLoad(false);
      });
    return () => {
      current = false;
      setFirstLoad(true);
    };
  }, [loadFirstData, currentUser, hasBeenShown]);

  // Kept from one render to the next, so that showing a tab drawn ahead draws none of it again.
  const content = useMemo(
    () =>
      isFirstLoadShown ? (
        <LoadingOverlay />
      ) : (
        <OnePage isOnePage={isOnePage}>
          <SelectedDateRow day={selectedDay} />
          <DaysList />
          <View style={styles.area} testID="hotelingContent">
            {shownArea === 'loading' ? (
              <LoadingOverlay />
            ) : shownArea === 'panel' ? (
              <ReservationCheck inPage={isOnePage} />
            ) : (
              <>
                <SearchInput />
                {shownArea === 'results' ? <ResultsList onSuccess={requestPanelHeaderFocus} inPage={isOnePage} /> : <NoResults />}
              </>
            )}
          </View>
        </OnePage>
      ),
    [isFirstLoadShown, isOnePage, selectedDay, shownArea],
  );

  return (
    <ReservationStackScreen isHome testID="hotelingScreen">
      {content}
      {hasOverlap ? <OverlapConfirmModal /> : null}
      <ToastModal visible={toast.visible} message={toast.message} type={toast.type} />
    </ReservationStackScreen>
  );
}

function OnePage({ isOnePage, children }: { isOnePage: boolean; children: ReactNode }) {
  if (!isOnePage) return <View style={styles.content}>{children}</View>;
  return (
    <ScrollView style={styles.content} contentContainerStyle={styles.page} testID="hotelingPage">
      {children}
    </ScrollView>
  );
}

function SelectedDateRow({ day }: { day: AvailableDay | null }) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const isHebrew = language === 'he';
  const text = day ? ((isHebrew ? day.hebrewDate : day.englishDate) ?? '') : '';
  return (
    <View style={[styles.dateRow, { flexDirection: rowDirection(language) }]} testID="selectedDateRow">
      {day ? (
        <>
          {/* The screen's heading: the focus goes here when what held it gives way (a cancel, Try again). */}
          <Text style={styles.date} accessibilityRole="header" testID="selectedDate">
            {dateRuns(text).map((run, index) =>
              run.digits ? (
                <Text key={index} style={styles.dateDigits}>{`\u2009${run.text}\u2009`}</Text>
              ) : (
                <Text key={index}>{run.text}</Text>
              ),
            )}
          </Text>
          {day.teamDay ? (
            <View style={[styles.team, { flexDirection: rowDirection(language) }]} testID="selectedTeamDay">
              <View style={styles.teamDivider} />
              <TeamIcon width={16} height={16} color={GlobalStyles.colors.brenmoorColor} />
              <Text style={styles.teamText}>{t('hoteling-screen.teamDay')}</Text>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  area: { flex: 1 },
  page: { flexGrow: 1, paddingBottom: listEndClearance },
  dateRow: { alignItems: 'center', paddingHorizontal: 18, paddingTop: 14, paddingBottom: 8, minHeight: 44, gap: 10 },
  date: { color: GlobalStyles.colors.white, fontSize: getFontSize(17) },
  dateDigits: { fontWeight: 'bold' },
  team: { alignItems: 'center', gap: 6 },
  teamDivider: { width: 1, height: 18, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  teamText: { color: GlobalStyles.colors.white, fontSize: getFontSize(14) },
});

export default HotelingScreen;
