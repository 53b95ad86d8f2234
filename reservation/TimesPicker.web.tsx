/*
 * Renders a label beside a browser time input and adapts the input to the picker's props. A change
 * goes from the input's text through pickedValue to a Date and on to handlePickerChange; the text
 * on display is the parent's tempTime, so the parent must store the change for it to show.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { Text, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { getFontSize } from '../common/getFontSize';
import { GlobalStyles } from '../common/GlobalStyles';
import { rowDirection } from '../directory/mirroring';
import { pickerClockText } from './searchTimes';
import { timesPickerStyles as styles } from './timesPickerStyles';
import type { TimesPickerProps } from './TimesPickerProps';

// The browser's own time field stands in for the phone's picker dialog; a complete
// value counts as a confirmed choice.
const inputStyle: CSSProperties = {
  minWidth: 104,
  boxSizing: 'border-box',
  border: `1px solid ${GlobalStyles.colors.modalBorder}`,
  borderRadius: 8,
  padding: '7px 12px',
  fontSize: getFontSize(17),
  fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif',
  fontVariantNumeric: 'tabular-nums',
  color: GlobalStyles.colors.black,
  backgroundColor: GlobalStyles.colors.white,
  textAlign: 'center',
  direction: 'ltr',
};

/**
 * Puts the typed time on the day of base, or on today without one, in the browser's time zone:
 * "09:30" becomes 09:30:00.000 of that day. Text without a leading HH:MM, such as the "" of an
 * emptied field, gives undefined. The Date is a copy, so base stays unchanged.
 */
function pickedValue(text: string, base: Date | null | undefined): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const value = new Date(base ?? Date.now());
  value.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return value;
}

export function TimesPicker({ subTitle, tempTime, setShowPicker, dateTime, minimumTime, handlePickerChange, language, testID }: TimesPickerProps) {
  const field = unstable_createElement('input', {
    type: 'time',
    value: tempTime,
    min: minimumTime ? pickerClockText(minimumTime) : undefined,
    step: 60,
    required: true,
    'aria-label': subTitle,
    'data-testid': testID,
    style: inputStyle,
    // The browser handles its own chooser, so this only tells the parent whether the field has
    // focus.
    onFocus: () => setShowPicker(true),
    onBlur: () => setShowPicker(false),
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const picked = pickedValue(event.target.value, dateTime);
      // An incomplete value is not reported, so it cannot replace the parent's last time.
      if (picked) handlePickerChange({ type: 'set' }, picked);
    },
  });
  return (
    <View style={[styles.row, { flexDirection: rowDirection(language) }]}>
      <Text style={styles.label}>{`${subTitle}:`}</Text>
      {field}
    </View>
  );
}

export default TimesPicker;
