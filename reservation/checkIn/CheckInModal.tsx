/*
 * Draws the dialog shown when a check-in does not go through: a title, an optional subtitle and
 * one or two buttons on a card over a dimmed layer. It keeps no state of its own; the caller
 * decides when it is visible and what each button does. The bottom button is drawn in every case,
 * so there is a way out even without a top button.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Modal } from '../../common/Modal';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';

/**
 * Visibility belongs to the caller: a press calls back but does not hide the dialog, so the
 * handler has to change isVisible or stop drawing it.
 */
export interface CheckInModalProps {
  isVisible: boolean;
  /** The bottom button and the system back action. */
  onClose: () => void;
  /** The top button. */
  onSearchPress?: () => void;
  /**
   * Also serves as the modal's accessibility label, so a screen reader gets the same words as the
   * eye.
   */
  title: string;
  /**
   * May be an empty string: no text is drawn then, and a 24-point gap keeps the title apart from
   * the buttons.
   */
  subTitle: string;
  /** Without it there is no top button. */
  topButtonText?: string;
  /**
   * Required, unlike the top button's text, because this button has no condition around it.
   */
  downButtonText: string;
  /**
   * Applied to the top button's text, after the default text styles, so it overrides them; the
   * button's own box is not affected.
   */
  topButtonStyle?: StyleProp<TextStyle>;
  /**
   * The two test IDs let a caller name the buttons by what they do in a given dialog; the defaults
   * name them by position.
   */
  topButtonTestID?: string;
  downButtonTestID?: string;
}

/** Why a check-in was refused, with one or two ways on. */
export function CheckInModal({
  isVisible,
  onClose,
  onSearchPress,
  title,
  subTitle,
  topButtonText,
  downButtonText,
  topButtonStyle,
  topButtonTestID = 'checkInDialogTop',
  downButtonTestID = 'checkInDialogBottom',
}: CheckInModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={title}>
      <View style={styles.layer} testID="checkInDialog">
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title} testID="checkInDialogTitle">
            {title}
          </Text>
          {subTitle ? (
            <Text style={styles.subTitle} testID="checkInDialogSubTitle">
              {subTitle}
            </Text>
          ) : (
            <View style={styles.gap} />
          )}
          {topButtonText ? (
            <Pressable
              onPress={onSearchPress}
              accessibilityRole="button"
              accessibilityLabel={topButtonText}
              testID={topButtonTestID}
              style={({ pressed }) => [styles.button, styles.topButton, pressed && styles.pressed]}>
              <Text style={[styles.buttonText, styles.topText, topButtonStyle]}>{topButtonText}</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={downButtonText}
            testID={downButtonTestID}
            style={({ pressed }) => [styles.button, styles.downButton, pressed && styles.pressed]}>
            <Text style={[styles.buttonText, styles.downText]}>{downButtonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two buttons share one shape and border colour and differ in fill: the top one is filled, the
 * bottom one is white with coloured text.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: GlobalStyles.colors.white,
    borderRadius: 16,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 20,
  },
  title: { fontSize: getFontSize(20), fontWeight: 'bold', textAlign: 'center', color: GlobalStyles.colors.black },
  subTitle: {
    fontSize: getFontSize(15),
    lineHeight: getFontSize(22),
    textAlign: 'center',
    color: GlobalStyles.colors.line,
    marginTop: 12,
    marginBottom: 24,
  },
  gap: { height: 24 },
  button: { borderRadius: 10, paddingVertical: 13, alignItems: 'center', borderWidth: 1, marginTop: 10 },
  topButton: { backgroundColor: GlobalStyles.colors.modalButton, borderColor: GlobalStyles.colors.modalButton },
  downButton: { backgroundColor: GlobalStyles.colors.white, borderColor: GlobalStyles.colors.modalButton },
  pressed: { opacity: 0.75 },
  buttonText: { fontSize: getFontSize(16), fontWeight: '600' },
  topText: { color: GlobalStyles.colors.white },
  downText: { color: GlobalStyles.colors.modalButton },
});

export default CheckInModal;
