/*
 * Draws a labelled box that opens the phone's own time picker, taking the place of the browser
 * field when bundled for a phone. The picker is mounted while the parent's flag is true. This
 * component only ever asks for that flag to be set, so closing the picker after a choice or a
 * cancel is up to the parent. Events are cut down to their type, giving the change handler the
 * same shape as in the browser.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { Pressable, Text, View } from 'react-native';

import { rowDirection } from '../../i18n/mirroring';
import { timesPickerStyles as styles } from './timesPickerStyles';
import type { TimesPickerProps } from './TimesPickerProps';

/** One labelled time field; the platform's own picker opens from the box. */
export function TimesPicker({ subTitle, tempTime, showPicker, setShowPicker, dateTime, minimumTime, handlePickerChange, language, testID }: TimesPickerProps) {
  return (
    <View>
      <View style={[styles.row, { flexDirection: rowDirection(language) }]}>
        <Text style={styles.label}>{`${subTitle}:`}</Text>
        <Pressable
          style={styles.box}
          onPress={() => setShowPicker(true)}
          accessibilityRole="button"
          accessibilityLabel={`${subTitle} ${tempTime}`}
          testID={testID}>
          <Text style={styles.time}>{tempTime}</Text>
        </Pressable>
      </View>
      {showPicker ? (
        <DateTimePicker
          mode="time"
          is24Hour
          display="default"
          value={dateTime ?? new Date()}
          minimumDate={minimumTime}
          onChange={(event, picked) => handlePickerChange({ type: event.type }, picked)}
        />
      ) : null}
    </View>
  );
}

export default TimesPicker;
