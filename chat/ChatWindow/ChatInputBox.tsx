/*
 * Shows the question being typed and reports when it should be sent. The text lives with the
 * caller: inputText comes in, and each edit goes out through onChangeText. The button and, in the
 * browser, the Enter key both lead to onSend, and both are held back by canSend. The box never
 * clears itself, so the caller can keep a question that could not be sent.
 */
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { SendIcon } from '../../assets/drawings/ChatIcons';
import { fixedLabel } from '../../common/fixedLabels';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { mirrorStyles, textAlignFor } from './chatWindowStyles';

interface ChatInputBoxProps {
  inputText: string;
  onChangeText: (text: string) => void;
  /**
   * Carries no text: the caller sends what it holds as inputText.
   */
  onSend: () => void;
  isHebrew: boolean;
  language: string;
}

// In the browser the key event is the page's own, with its modifier keys.
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }>;

/** The question box over a divider and the send button, which waits for more than blanks. */
export function ChatInputBox({ inputText, onChangeText, onSend, isHebrew, language }: ChatInputBoxProps) {
  const { t } = useTranslation();
  // Trims for this check only: "  Parking?  " can be sent and stays in the box with its blanks,
  // while a box of spaces and line breaks cannot.
  const canSend = inputText.trim() !== '';
  // In the browser Enter sends and Shift+Enter adds a line; the phone's return key keeps adding lines.
  const onKeyPress = (event: KeyPress) => {
    // isComposing is true while an input method is still putting a word together; Enter then
    // confirms that word and must not send.
    const { key, shiftKey, isComposing } = event.nativeEvent;
    // Leaving before preventDefault lets the key do its usual work, such as adding a line with
    // Shift.
    if (Platform.OS !== 'web' || key !== 'Enter' || shiftKey || isComposing) return;
    // Without this, Enter would also put a line break in the box. It comes before the canSend
    // check, so Enter in a blank box adds no line either.
    event.preventDefault();
    if (canSend) onSend();
  };
  return (
    <View style={styles.inputBox}>
      <TextInput
        value={inputText}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        placeholder={t('corvane-chatbot.placeholder')}
        placeholderTextColor="#7A8585"
        multiline
        style={[styles.input, textAlignFor(isHebrew)]}
        accessibilityLabel={t('corvane-chatbot.placeholder')}
        testID="chatInput"
      />
      <View style={styles.divider} />
      <View style={[styles.inputFooter, isHebrew && mirrorStyles.rowReverse]}>
        <View style={styles.flexFill} />
        <Pressable
          onPress={onSend}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel={fixedLabel('send', language)}
          accessibilityState={{ disabled: !canSend }}
          testID="chatSend"
          style={[styles.send, !isHebrew && styles.mirrored]}
        >
          <SendIcon active={canSend} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input grows with its text from 46 to 120 high and scrolls beyond that. flexFill takes the
 * free width of the footer and so pushes the send button to the row's end: right in English, left
 * in Hebrew. Outside Hebrew, mirrored flips the button's drawing left to right.
 */
const styles = StyleSheet.create({
  inputBox: {
    margin: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#CFE3E4',
    backgroundColor: GlobalStyles.colors.white,
  },
  input: {
    minHeight: 46,
    maxHeight: 120,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 8,
    fontSize: getFontSize(15),
    color: GlobalStyles.colors.fieldColor,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalStyles.colors.newBorder, marginHorizontal: 12 },
  inputFooter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  flexFill: { flex: 1 },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
