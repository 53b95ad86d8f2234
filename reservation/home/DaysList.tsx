/*
 * Draws the horizontal strip of days and keeps the hoteling state in step with it. The first entry
 * of the list sets today's date once; a press then stores the chosen day, clears building and
 * floor, and searches with hours that depend on that date. Two triggers work without a press, the
 * return to the foreground and midnight in Israel, and both compare the stored today with the
 * Israel date of now before loading. The handlers read today's date from the store when they run,
 * so they don't depend on the last drawing.
 */
import { useEffect, useRef } from 'react';
import { FlatList, I18nManager, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { CheckBadgeIcon, TeamIcon } from '../../assets/drawings/ReservationIcons';
import { createForegroundHandler } from '../../common/foregroundRule';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppDispatch, useAppSelector, type AppState } from '../../common/storeHooks';
import { useLanguage } from '../../i18n/LanguageProvider';
import { appStateSource } from '../../platform/appState';
import {
  fetchDataByValues,
  setEndsAt,
  setIsLoadingByDayList,
  setSelectedBuilding,
  setSelectedDateData,
  setSelectedFloor,
  setStartsAt,
  setTodayDate,
} from '../state/hotelingSlice';
import type { AvailableDay } from '../state/hotelingTypes';
import { getIsraelDateFormatted } from '../time/israelTime';
import { dayChoiceRange, selectedDayRange } from '../time/searchTimes';
import { useFirstData } from './useFirstData';
import { useIsraelDayRollover } from './useIsraelDayRollover';
import { useSearchSelectedDay } from '../search/useSearchSelectedDay';
import { dayEntryLabel } from '../time/dayEntryLabel';
import { getDayCode } from '../time/weekdays';

/** The strip of days the back end offers; a press searches that day. */
export function DaysList() {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const searchSelectedDay = useSearchSelectedDay();
  const loadFirstData = useFirstData();
  const { language } = useLanguage();
  const days = useAppSelector((state) => state.hoteling.userAvailableDays);
  const selectedDay = useAppSelector((state) => state.hoteling.selectedDateData);
  const userID = useAppSelector((state) => state.auth.currentUser?.userID ?? null);
  const isHebrew = language === 'he';
  // Anything but an array counts as no days: the strip is then empty and firstEntry stays null.
  const list = Array.isArray(days) ? days : [];
  // The days the window shows are drawn first; the rest follow once the strip is laid out.
  const shownEntries = Math.ceil(useWindowDimensions().width / entryStep);

  // The first entry is today for every later decision.
  const firstEntry = list[0]?.normalDate ?? null;
  // A ref, so that setting it draws nothing again. Once it is true, a later list with another
  // first entry no longer changes today's date from here.
  const seededToday = useRef(false);
  useEffect(() => {
    if (seededToday.current || !firstEntry) return;
    seededToday.current = true;
    dispatch(setTodayDate(firstEntry));
  }, [dispatch, firstEntry]);

  const handleChangesetSelectedDateData = (entry: AvailableDay) => {
    // Without a signed-in user the press ends here, before the loading flag goes up, since no
    // search would follow it.
    if (userID === null) return;
    const { todayDate } = store.getState().hoteling;
    dispatch(setIsLoadingByDayList(true));
    // At 10:30 on 2026-12-21, choosing that same day searches 10:31 to 18:00, while choosing
    // 2026-12-23 searches 08:00 to 18:00.
    const range = dayChoiceRange(entry.normalDate, todayDate, Date.now());
    // The search is not awaited: the selection below changes at once, while the answer is still on
    // its way. Its null building and floor match the two cleared further down.
    void dispatch(
      fetchDataByValues({
        userID,
        reservationDay: entry.normalDate,
        reservationFromHour: range.start,
        reservationToHour: range.end,
        buildingID: null,
        floorID: null,
      }),
    );
    dispatch(setSelectedDateData(entry));
    dispatch(setSelectedBuilding(null));
    dispatch(setSelectedFloor(null));
  };

  // Back after more than 5 s: the same Israel day searches the selected day again, a new one reloads from today.
  const selectedKey = selectedDay?.normalDate ?? null;
  // A changed dependency, such as another selected day, ends the old subscription and starts one
  // with a new handler. The function handed back by subscribe is the clean-up, so it has to be
  // returned.
  useEffect(() => {
    const onReturn = () => {
      const state = store.getState();
      const user = state.auth.currentUser;
      if (!user) return;
      // Building and floor are cleared before the two cases part, so neither the repeated search
      // nor the reload is narrowed by an earlier choice.
      dispatch(setSelectedBuilding(null));
      dispatch(setSelectedFloor(null));
      const { todayDate, selectedDateData } = state.hoteling;
      const now = Date.now();
      if (todayDate === getIsraelDateFormatted(now)) {
        // With no day selected there is nothing to repeat; the building and floor stay cleared.
        if (!selectedDateData) return;
        // The hours are worked out anew from the present moment, because today's start moves on
        // while the app is away.
        const range = selectedDayRange(todayDate === selectedDateData.normalDate, now);
        // The same range goes into the store and into the search, so the stored times describe
        // what was asked for.
        dispatch(setStartsAt(range.start));
        dispatch(setEndsAt(range.end));
        void searchSelectedDay({ start: range.start, end: range.end });
      } else {
        // Leaving at 10:30 on the 21st and returning 14 hours later is 00:30 on the 22nd in
        // Israel, so the old selection is dropped for a fresh load.
        void loadFirstData(user.userID);
      }
    };
    return appStateSource.subscribe(createForegroundHandler(onReturn));
  }, [dispatch, store, selectedKey, searchSelectedDay, loadFirstData]);

  // Midnight in Israel with the app in front: today moves on, and the days and today's rooms load afresh.
  useIsraelDayRollover(() => {
    const state = store.getState();
    const user = state.auth.currentUser;
    // If the stored date already equals the Israel date, today has moved on by another path and a
    // second load would be needless.
    if (!user || state.hoteling.todayDate === getIsraelDateFormatted(Date.now())) return;
    void loadFirstData(user.userID);
  });

  // The strip runs from the right in Hebrew; a mirrored page already does that by itself.
  // (the browser's I18nManager has no isRTL field, only its constants).
  const inverted = isHebrew !== Boolean(I18nManager.getConstants().isRTL);

  // The list is inverted when exactly one of the two holds, Hebrew or a mirrored page; when both
  // hold, inverting would turn it back. In a window 390 wide, ceil(390 / 50) = 8 entries are drawn
  // first.
  return (
    <FlatList
      data={list}
      horizontal
      inverted={inverted}
      keyExtractor={(entry) => entry.normalDate}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={shownEntries}
      contentContainerStyle={styles.strip}
      style={styles.list}
      testID="daysList"
      renderItem={({ item, index }) => (
        <DayEntry
          entry={item}
          isToday={index === 0}
          isSelected={item.normalDate === selectedDay?.normalDate}
          language={language}
          onPress={handleChangesetSelectedDateData}
        />
      )}
    />
  );
}

/**
 * The list decides isToday by position and isSelected by date, so an entry compares no dates
 * itself.
 */
interface DayEntryProps {
  entry: AvailableDay;
  isToday: boolean;
  isSelected: boolean;
  language: string;
  onPress: (entry: AvailableDay) => void;
}

function DayEntry({ entry, isToday, isSelected, language, onPress }: DayEntryProps) {
  // '2026-12-21' gives '21'; a missing date gives an empty text instead of an error.
  const number = String(entry.normalDate ?? '').slice(-2);
  const letter = getDayCode(entry.date, language);
  // A missing or null flag counts as unavailable, which both dims the entry and disables its
  // button.
  const available = Boolean(entry.available);
  return (
    <View style={[styles.entry, !available && styles.unavailable]}>
      {/* Outside the button: its spoken name spells the weekday out, which the letter would contradict. */}
      <Text style={styles.letter} aria-hidden>
        {letter}
      </Text>
      <Pressable
        style={styles.entryButton}
        onPress={() => onPress(entry)}
        disabled={!available}
        accessibilityRole="button"
        accessibilityLabel={dayEntryLabel(entry, { isToday, isSelected }, language)}
        accessibilityState={{ disabled: !available, selected: isSelected }}
        testID={`day-${entry.normalDate}`}>
        <View style={[styles.circle, isSelected && styles.selectedCircle]} testID={isSelected ? 'selectedDay' : undefined}>
          <Text style={[styles.number, isSelected && styles.selectedNumber]}>{number}</Text>
          {isToday ? <View style={[styles.dot, isSelected && styles.dotOnSelected]} testID="todayDot" /> : null}
        </View>
        {entry.isReservedForUser ? (
          <View style={styles.check} testID={`dayReserved-${entry.normalDate}`}>
            <CheckBadgeIcon width={16} height={16} />
          </View>
        ) : null}
        <View style={styles.teamSlot}>
          {entry.teamDay ? (
            <View testID={`dayTeam-${entry.normalDate}`}>
              <TeamIcon width={14} height={14} color={GlobalStyles.colors.brenmoorColor} />
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * These constants stand below the components that use them, which works because they are read at
 * drawing time, after the whole module has run.
 */
const circleSize = 36;
const entryWidth = 46;
const entryGap = 4;
/**
 * The room one entry takes along the strip, 46 + 4 = 50. The gap is the same constant the strip
 * style uses, so the count of first entries follows a change to either.
 */
const entryStep = entryWidth + entryGap;

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  strip: { paddingHorizontal: 10, gap: entryGap },
  entry: { width: entryWidth, alignItems: 'center', paddingVertical: 4 },
  unavailable: { opacity: 0.5 },
  letter: { color: GlobalStyles.colors.white, fontSize: getFontSize(13), fontWeight: '600', marginBottom: 4 },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    borderWidth: 1.5,
    borderColor: GlobalStyles.colors.brenmoorColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: { backgroundColor: GlobalStyles.colors.brenmoorColor },
  number: { color: GlobalStyles.colors.white, fontSize: getFontSize(15), fontWeight: '600' },
  selectedNumber: { color: GlobalStyles.colors.black },
  dot: { position: 'absolute', bottom: 3, width: 5, height: 5, borderRadius: 2.5, backgroundColor: GlobalStyles.colors.brenmoorColor },
  dotOnSelected: { backgroundColor: GlobalStyles.colors.black },
  entryButton: { alignItems: 'center' },
  check: { position: 'absolute', top: -6, right: -4 },
  teamSlot: { height: 18, justifyContent: 'center', marginTop: 2 },
});

export default DaysList;
