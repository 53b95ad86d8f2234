/*
 * Asks the user a yes/no question in a fading modal and hands the answer back through two
 * callbacks. It holds no state of its own: visibility, texts and progress arrive as props, so the
 * caller decides when the question appears and leaves. Once the caller passes busyText, a progress
 * line shows above the buttons, and the buttons and the modal's close request stop responding
 * until that prop is undefined again.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BusyLine } from './BusyLine';
import { Modal } from './Modal';

import { dialogStyles } from './dialogStyles';
import { getFontSize } from './getFontSize';
import { GlobalStyles } from './GlobalStyles';

export interface AreYouSureModalProps {
  isVisible: boolean;
  title: string;
  subTitle: string;
  /** "No" and the back key. */
  onClose: () => void;
  /** "Yes". */
  onSave: () => void;
  /** Given while the answer's change is on its way: shown, and both buttons wait for its outcome. */
  busyText?: string;
}

/** A yes/no question. It never hides itself: the caller clears isVisible in both actions. */
export function AreYouSureModal({ isVisible, title, subTitle, onClose, onSave, busyText }: AreYouSureModalProps) {
  const { t } = useTranslation();
  const no = t('are-you-sure-modal.no');
  const yes = t('are-you-sure-modal.yes');
  // Tested against undefined rather than for truth, so even an empty text counts as busy. A caller
  // ends the wait by passing undefined, for instance after a failed change, and both buttons
  // answer again.
  const isBusy = busyText !== undefined;
  // While busy, the close request gets a function that does nothing, because the back key would
  // otherwise still run onClose when the "No" button is already disabled.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={isBusy ? () => undefined : onClose} accessibilityLabel={title}>
      <View style={dialogStyles.centredBackdrop} testID="areYouSureModal">
        <View style={styles.box}>
          <Text style={dialogStyles.title}>{title}</Text>
          <Text style={styles.subTitle}>{subTitle}</Text>
          {isBusy ? <BusyLine text={busyText} testID="areYouSureBusy" /> : null}
          <View style={styles.buttons}>
            <Pressable
              onPress={onClose}
              disabled={isBusy}
              accessibilityRole="button"
              accessibilityLabel={no}
              accessibilityState={{ disabled: isBusy }}
              testID="areYouSureNo"
              style={[styles.button, styles.noButton, isBusy && styles.waiting]}>
              <Text style={[styles.buttonText, styles.noText]}>{no}</Text>
            </Pressable>
            <Pressable
              onPress={onSave}
              disabled={isBusy}
              accessibilityRole="button"
              accessibilityLabel={yes}
              accessibilityState={{ disabled: isBusy, busy: isBusy }}
              testID="areYouSureYes"
              style={[styles.button, styles.yesButton, isBusy && styles.waiting]}>
              <Text style={[styles.buttonText, styles.yesText]}>{yes}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons draw a border of width 1, "No" in its own fill colour, so the outlined "Yes" does
 * not come out larger. The waiting style stands last in each button's style list and only lowers
 * the opacity, leaving the colours as they are.
 */
const styles = StyleSheet.create({
  box: { width: '90%', backgroundColor: GlobalStyles.colors.white, borderRadius: 12, paddingVertical: 24, paddingHorizontal: 20 },
  subTitle: { fontSize: getFontSize(16), textAlign: 'center', color: GlobalStyles.colors.black, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, gap: 12 },
  button: { minWidth: 110, paddingVertical: 10, paddingHorizontal: 24, borderRadius: 8, alignItems: 'center', borderWidth: 1 },
  noButton: { backgroundColor: GlobalStyles.colors.modalButton, borderColor: GlobalStyles.colors.modalButton },
  yesButton: { backgroundColor: GlobalStyles.colors.white, borderColor: GlobalStyles.colors.black },
  waiting: { opacity: 0.5 },
  buttonText: { fontSize: getFontSize(14), fontWeight: '600' },
  noText: { color: GlobalStyles.colors.white },
  yesText: { color: GlobalStyles.colors.black },
});

export default AreYouSureModal;
