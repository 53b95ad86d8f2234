/*
 * Lays out two time pickers fed from one set of state and handlers that the caller gets from the
 * time-fields hook. It holds no state itself: each picker reports opening and changes to its own
 * pair of callbacks, and the new texts come back through the props. The start alone passes on an
 * earliest time, so the end picker has no lower limit.
 */
import { View } from 'react-native';

import { sheetStyles } from '../../common/BottomSheet';
import { TimesPicker } from './TimesPicker';
import type { useTimeFields } from './useTimeFields';

interface TimeRangeFieldsProps {
  /**
   * Typed from the hook's return value, so a renamed or removed member fails to compile here.
   */
  fields: ReturnType<typeof useTimeFields>;
  startTitle: string;
  endTitle: string;
  language: string;
  /** Prefix of the two fields' test ids ("whenStart", "reserveEnd"). */
  testIDPrefix: string;
}

/** The start field with its earliest time, a divider, and the end field. */
export function TimeRangeFields({ fields, startTitle, endTitle, language, testIDPrefix }: TimeRangeFieldsProps) {
  return (
    <>
      <TimesPicker
        subTitle={startTitle}
        tempTime={fields.startText}
        showPicker={fields.showStartPicker}
        setShowPicker={fields.setShowStartPicker}
        dateTime={fields.startValue}
        minimumTime={fields.minimumStart}
        handlePickerChange={fields.handleStartPickerChange}
        language={language}
        testID={`${testIDPrefix}Start`}
      />
      <View style={sheetStyles.divider} />
      <TimesPicker
        subTitle={endTitle}
        tempTime={fields.endText}
        showPicker={fields.showEndPicker}
        setShowPicker={fields.setShowEndPicker}
        dateTime={fields.endValue}
        handlePickerChange={fields.handleEndPickerChange}
        language={language}
        testID={`${testIDPrefix}End`}
      />
    </>
  );
}
