/*
 * Supplies the building blocks of a bottom sheet dialog: the sliding frame with its title, the
 * pair of action buttons and a warning line. The frame renders whatever children it is given, so a
 * dialog places the buttons and the warning inside it itself. Nothing here keeps state;
 * visibility, the busy flag and permission to confirm come from the caller, and presses go back
 * through callbacks. The language is passed in as a prop to set text alignment and button order.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from './Modal';

import { WarningTriangleIcon } from '../assets/drawings/ReservationIcons';
import { dialogStyles } from './dialogStyles';
import { getFontSize } from './getFontSize';
import { GlobalStyles } from './GlobalStyles';
import { rowDirection, textAlignment } from '../i18n/mirroring';

/**
 * The caller owns visible: onRequestClose only reports the wish to close, and the sheet stays up
 * until visible turns false.
 */
interface BottomSheetProps {
  visible: boolean;
  title: string;
  language: string;
  onRequestClose: () => void;
  testID: string;
  children: ReactNode;
}

/** The reservation dialogs' sheet: slides up over a dimmed backdrop. */
export function BottomSheet({ visible, title, language, onRequestClose, testID, children }: BottomSheetProps) {
  // accessibilityViewIsModal keeps VoiceOver on iOS from wandering to views beside the sheet. The
  // dimmed View around it has no press handler, so a tap there does not call onRequestClose from
  // here.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose} accessibilityLabel={title}>
      <View style={dialogStyles.sheetBackdrop}>
        <View style={sheetStyles.sheet} accessibilityViewIsModal testID={testID}>
          <View style={sheetStyles.grabber} />
          <Text style={[sheetStyles.title, { textAlign: textAlignment(language) }]} accessibilityRole="header" testID={`${testID}-title`}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

interface SheetButtonsProps {
  language: string;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Whether the dialog's input may be confirmed. It affects the confirming button alone; Cancel
   * stays usable when this is false.
   */
  confirmEnabled: boolean;
  /** While the confirmed change is on its way: both buttons wait for its outcome. */
  isBusy?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  testIDPrefix: string;
}

/** Cancel and the confirming button; the confirming one stands at the right in English, at the left in Hebrew. */
export function SheetButtons({ language, cancelLabel, confirmLabel, confirmEnabled, isBusy = false, onCancel, onConfirm, testIDPrefix }: SheetButtonsProps) {
  // Busy overrides permission: with confirmEnabled true and isBusy true this is false, which
  // blocks a second confirm while the first is under way.
  const canConfirm = confirmEnabled && !isBusy;
  // The two buttons show waiting differently: Cancel keeps its colours at half opacity, while the
  // confirming button changes to the disabled colours, the same look it has when confirming is not
  // permitted. Only its busy accessibility state tells those two cases apart.
  return (
    <View style={[sheetStyles.buttons, { flexDirection: rowDirection(language) }]}>
      <Pressable
        style={[sheetStyles.button, dialogStyles.secondaryButton, isBusy && sheetStyles.waiting]}
        onPress={onCancel}
        disabled={isBusy}
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        accessibilityState={{ disabled: isBusy }}
        testID={`${testIDPrefix}Cancel`}>
        <Text style={dialogStyles.secondaryText}>{cancelLabel}</Text>
      </Pressable>
      <Pressable
        style={[sheetStyles.button, canConfirm ? dialogStyles.primaryButton : dialogStyles.disabledButton]}
        onPress={onConfirm}
        disabled={!canConfirm}
        accessibilityRole="button"
        accessibilityLabel={confirmLabel}
        accessibilityState={{ disabled: !canConfirm, busy: isBusy }}
        testID={`${testIDPrefix}Save`}>
        <Text style={[dialogStyles.primaryText, !canConfirm && dialogStyles.disabledText]}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

/** The warning line of the reservation dialogs. */
export function AlertLine({ text, testID }: { text: string; testID: string }) {
  // The alert role sits on the row rather than the text, so icon and message form one warning for
  // assistive technology.
  return (
    <View style={sheetStyles.alert} accessibilityRole="alert" testID={testID}>
      <WarningTriangleIcon width={18} height={18} color={GlobalStyles.colors.progressBarRed} />
      <Text style={sheetStyles.alertText}>{text}</Text>
    </View>
  );
}

// The colour table's red darkened just enough for small text on white; the icon keeps the table's red.
const alertTextRed = '#CF3A3A';

/**
 * The buttons share the row equally up to 170 each. In a row 320 wide they get (320 - 12) / 2 =
 * 154; from 352 upwards they stop at 170 and the pair stays centred. The sheet's maxHeight of 88%
 * keeps a strip of the backdrop visible above tall content.
 */
export const sheetStyles = StyleSheet.create({
  sheet: {
    backgroundColor: GlobalStyles.colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
    maxHeight: '88%',
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: GlobalStyles.colors.disabledButton, marginBottom: 14 },
  title: { fontSize: getFontSize(18), fontWeight: 'bold', color: GlobalStyles.colors.black, marginBottom: 12 },
  divider: { height: 1, backgroundColor: GlobalStyles.colors.selectLine },
  buttons: { justifyContent: 'center', gap: 12, marginTop: 18 },
  waiting: { opacity: 0.5 },
  button: { flex: 1, maxWidth: 170, paddingVertical: 13, borderRadius: 8, alignItems: 'center' },
  alert: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 12 },
  alertText: { fontSize: getFontSize(14), color: alertTextRed, textAlign: 'center' },
});
