import { useLayoutEffect, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import { pickerClockText } from '../time/searchTimes';
import {
  clockPartAt,
  draftRefusal,
  isCompleteClock,
  leftClockText,
  steppedClockText,
  typedClockDraft,
  type ClockPart,
  type ClockRefusal,
} from './clockField';
import { timesPickerStyles as styles } from './timesPickerStyles';
import type { TimesPickerProps } from './TimesPickerProps';

// The browser's own time field draws 12 or 24 hours by the browser's locale, which
// cannot be forced: this is a text field of its own, always HH:MM. A whole time,
// or the field left, counts as a confirmed choice.
const inputStyle: CSSProperties = {
  width: 104,
  boxSizing: 'border-box',
  // Longhands only: a shorthand border would lose its colour when the refused colour goes.
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: GlobalStyles.colors.modalBorder,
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
const refusedStyle: CSSProperties = { ...inputStyle, borderColor: GlobalStyles.colors.progressBarRed };

const partRange: Record<ClockPart, [number, number]> = { hour: [0, 2], minute: [3, 5] };

function pickedValue(text: string, base: Date | null | undefined): Date {
  const [hours, minutes] = text.split(':').map(Number);
  const value = new Date(base ?? Date.now());
  value.setHours(hours, minutes, 0, 0);
  return value;
}

interface Said {
  refusal: ClockRefusal;
  /** The refused time, as it was judged. */
  time: string;
}

export function TimesPicker({ subTitle, tempTime, setShowPicker, dateTime, minimumTime, handlePickerChange, language, testID }: TimesPickerProps) {
  const { t } = useTranslation();
  // What is being typed; none while the field shows the time it holds.
  const [draft, setDraft] = useState<string | null>(null);
  // After an arrow step the stepped part stays selected, so that the next step or digits go there.
  const [stepped, setStepped] = useState<{ element: HTMLInputElement; part: ClockPart } | null>(null);
  const [keepSelection, setKeepSelection] = useState(false);
  const shown = draft ?? tempTime;
  const earliest = minimumTime ? pickerClockText(minimumTime) : null;
  // A refused draft stays marked until the field is left; why it went back is said until the next typing.
  const refusal = draftRefusal(draft, tempTime, earliest);
  const isRefused = refusal !== null;
  const [saidOnLeaving, setSaidOnLeaving] = useState<Said | null>(null);
  const said: Said | null = refusal !== null && draft !== null ? { refusal, time: draft } : saidOnLeaving;
  const messageID = `${testID}Refusal`;

  useLayoutEffect(() => {
    stepped?.element.setSelectionRange(...partRange[stepped.part]);
  }, [stepped]);

  const confirm = (text: string) => handlePickerChange({ type: 'set' }, pickedValue(text, dateTime));

  const field = unstable_createElement('input', {
    type: 'text',
    inputMode: 'numeric',
    autoComplete: 'off',
    spellCheck: false,
    maxLength: 5,
    value: shown,
    'aria-label': subTitle,
    'aria-invalid': isRefused,
    'aria-describedby': said ? messageID : undefined,
    'data-testid': testID,
    style: isRefused ? refusedStyle : inputStyle,
    onFocus: (event: { currentTarget: HTMLInputElement }) => {
      setShowPicker(true);
      // Typing replaces the whole time rather than squeezing digits into it.
      event.currentTarget.select();
      setKeepSelection(true);
    },
    // The click that focused the field would put the caret back in place of the selection.
    onMouseUp: (event: { preventDefault: () => void }) => {
      if (!keepSelection) return;
      event.preventDefault();
      setKeepSelection(false);
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      setKeepSelection(false);
      setSaidOnLeaving(null);
      const next = typedClockDraft(event.target.value);
      setDraft(next);
      if (isCompleteClock(next) && next !== tempTime) confirm(next);
    },
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
      event.preventDefault();
      const part = clockPartAt(event.currentTarget.selectionStart ?? 0);
      const base = draft !== null && isCompleteClock(draft) ? draft : tempTime;
      const next = steppedClockText(base, part, event.key === 'ArrowUp' ? 1 : -1);
      setStepped({ element: event.currentTarget, part });
      setSaidOnLeaving(null);
      setDraft(next);
      confirm(next);
    },
    onBlur: () => {
      setShowPicker(false);
      if (draft === null) return;
      const leftRefusal = draftRefusal(draft, tempTime, earliest, true);
      const left = leftClockText(draft, tempTime);
      setSaidOnLeaving(leftRefusal ? { refusal: leftRefusal, time: left ?? draft } : null);
      if (left !== null && left !== tempTime) confirm(left);
      setDraft(null);
    },
  });
  const message = said?.refusal === 'tooEarly' ? t('when-modal.too-early', { time: said.time, earliest }) : t('when-modal.not-a-time');
  return (
    <View>
      <View style={[styles.row, { flexDirection: rowDirection(language) }]}>
        <Text style={styles.label}>{`${subTitle}:`}</Text>
        {field}
      </View>
      {/* Always in the page, so that a message put into it is announced. */}
      <View accessibilityLiveRegion="polite">
        {said ? (
          <Text nativeID={messageID} style={[styles.refusal, { textAlign: textAlignment(language) }]} testID={messageID}>
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export default TimesPicker;
