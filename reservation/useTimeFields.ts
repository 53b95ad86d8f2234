import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../common/storeHooks';
import { clockTextToPickerValue, earliestStart, pickedTimeText } from './searchTimes';
import type { PickerEvent } from './TimesPickerProps';

/** Whether the selected day is today, by the area's own today. */
export function useIsSelectedDayToday(): boolean {
  return useAppSelector((state) => {
    const { todayDate, selectedDateData } = state.hoteling;
    return Boolean(todayDate) && todayDate === selectedDateData?.normalDate;
  });
}

/**
 * The start and end fields of a time dialog: picker values and texts, reset
 * whenever the stored range (or `resetKey`) changes.
 */
export function useTimeFields(resetKey?: unknown) {
  const startsAt = useAppSelector((state) => state.hoteling.startsAt);
  const endsAt = useAppSelector((state) => state.hoteling.endsAt);
  const isToday = useIsSelectedDayToday();
  const [startValue, setStartValue] = useState(() => clockTextToPickerValue(startsAt, '08:00'));
  const [endValue, setEndValue] = useState(() => clockTextToPickerValue(endsAt, '18:00'));
  const [startText, setStartText] = useState(startsAt ?? '');
  const [endText, setEndText] = useState(endsAt ?? '');
  const [showStartPicker, setShowStartPicker] = useState(false);
  const [showEndPicker, setShowEndPicker] = useState(false);

  const reset = useCallback(() => {
    setStartValue(clockTextToPickerValue(startsAt, '08:00'));
    setEndValue(clockTextToPickerValue(endsAt, '18:00'));
    setStartText(startsAt ?? '');
    setEndText(endsAt ?? '');
  }, [startsAt, endsAt]);

  // A new stored range (or key) resets the fields from this very render on.
  const [seenKey, setSeenKey] = useState<unknown[]>([startsAt, endsAt, resetKey]);
  if (seenKey[0] !== startsAt || seenKey[1] !== endsAt || seenKey[2] !== resetKey) {
    setSeenKey([startsAt, endsAt, resetKey]);
    reset();
  }

  // Read at each render: "now" moves while a dialog stays open.
  const minimumStart = earliestStart(isToday);

  const handleStartPickerChange = (event: PickerEvent, picked: Date | undefined) => {
    if (picked) setStartValue(picked);
    // A dismissed Android dialog must close too, or it opens again at once.
    if (picked || Platform.OS !== 'ios') setShowStartPicker(false);
    setStartText((current) =>
      pickedTimeText({ platform: Platform.OS, eventType: event.type, picked, current, earliest: earliestStart(isToday) }),
    );
  };

  const handleEndPickerChange = (event: PickerEvent, picked: Date | undefined) => {
    if (picked) setEndValue(picked);
    if (picked || Platform.OS !== 'ios') setShowEndPicker(false);
    setEndText((current) => pickedTimeText({ platform: Platform.OS, eventType: event.type, picked, current }));
  };

  return {
    startsAt,
    endsAt,
    startValue,
    endValue,
    startText,
    endText,
    showStartPicker,
    showEndPicker,
    setShowStartPicker,
    setShowEndPicker,
    minimumStart,
    handleStartPickerChange,
    handleEndPickerChange,
    reset,
  };
}
