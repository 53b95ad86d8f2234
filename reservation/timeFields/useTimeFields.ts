import { useState } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../../common/storeHooks';
import { clockTextToPickerValue, earliestStart, pickedTimeText } from '../time/searchTimes';
import type { PickerEvent } from './TimesPickerProps';

/** Whether the selected day is today, by the area's own today. */
export function useIsSelectedDayToday(): boolean {
  return useAppSelector((state) => {
    const { todayDate, selectedDateData } = state.hoteling;
    return Boolean(todayDate) && todayDate === selectedDateData?.normalDate;
  });
}

interface FieldEdits {
  /** The stored range (and reset key) these edits were made from. */
  from: readonly unknown[];
  startValue: Date;
  endValue: Date;
  startText: string;
  endText: string;
}

function sameSource(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

function editsFromStore(startsAt: string | null, endsAt: string | null, from: readonly unknown[]): FieldEdits {
  return {
    from,
    startValue: clockTextToPickerValue(startsAt, '08:00'),
    endValue: clockTextToPickerValue(endsAt, '18:00'),
    startText: startsAt ?? '',
    endText: endsAt ?? '',
  };
}

/**
 * The start and end fields of a time dialog: picker values and texts. Edits
 * belong to the stored range (and `resetKey`) they were made from; once either
 * changes, the fields show the stored range again.
 */
export function useTimeFields(resetKey?: unknown) {
  const startsAt = useAppSelector((state) => state.hoteling.startsAt);
  const endsAt = useAppSelector((state) => state.hoteling.endsAt);
  const isToday = useIsSelectedDayToday();
  const source = [startsAt, endsAt, resetKey];
  const [edits, setEdits] = useState<FieldEdits | null>(null);
  const shown = edits && sameSource(edits.from, source) ? edits : editsFromStore(startsAt, endsAt, source);
  const [showStartPicker, setShowStartPicker] = useState(false);
  const [showEndPicker, setShowEndPicker] = useState(false);

  const edit = (change: (current: FieldEdits) => Partial<FieldEdits>) => {
    setEdits((previous) => {
      const current = previous && sameSource(previous.from, source) ? previous : editsFromStore(startsAt, endsAt, source);
      return { ...current, ...change(current) };
    });
  };

  const reset = () => setEdits(null);

  // Read at each render: "now" moves while a dialog stays open.
  const minimumStart = earliestStart(isToday);

  const handleStartPickerChange = (event: PickerEvent, picked: Date | undefined) => {
    // A dismissed Android dialog must close too, or it opens again at once.
    if (picked || Platform.OS !== 'ios') setShowStartPicker(false);
    edit((current) => ({
      startValue: picked ?? current.startValue,
      startText: pickedTimeText({ platform: Platform.OS, eventType: event.type, picked, current: current.startText, earliest: earliestStart(isToday) }),
    }));
  };

  const handleEndPickerChange = (event: PickerEvent, picked: Date | undefined) => {
    if (picked || Platform.OS !== 'ios') setShowEndPicker(false);
    edit((current) => ({
      endValue: picked ?? current.endValue,
      endText: pickedTimeText({ platform: Platform.OS, eventType: event.type, picked, current: current.endText }),
    }));
  };

  return {
    startsAt,
    endsAt,
    startValue: shown.startValue,
    endValue: shown.endValue,
    startText: shown.startText,
    endText: shown.endText,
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
