import { StyleSheet } from 'react-native';

import { getFontSize } from './getFontSize';
import { GlobalStyles } from './GlobalStyles';

/** The dim laid over the screen behind a dialog, a sheet or an open list. */
export const dimColor = 'rgba(0, 0, 0, 0.5)';

/** The styles the dialogs and sheets share; each adds its own card and layout. */
export const dialogStyles = StyleSheet.create({
  /** The dimmed layer a dialog stands in the middle of. */
  centredBackdrop: { flex: 1, backgroundColor: dimColor, justifyContent: 'center', alignItems: 'center' },
  /** The dimmed layer a sheet rises from, at the bottom. */
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: dimColor },
  /** A dialog's title, centred. */
  title: { fontSize: getFontSize(18), fontWeight: 'bold', textAlign: 'center', color: GlobalStyles.colors.black },
  /** The button that goes on (save, done, confirm), and its text. */
  primaryButton: { backgroundColor: GlobalStyles.colors.modalButton },
  primaryText: { fontSize: getFontSize(14), fontWeight: '600', color: GlobalStyles.colors.white, textAlign: 'center' },
  /** The button that goes back (cancel), and its text. */
  secondaryButton: { borderWidth: 1, borderColor: GlobalStyles.colors.black, backgroundColor: GlobalStyles.colors.white },
  secondaryText: { fontSize: getFontSize(14), fontWeight: '600', color: GlobalStyles.colors.black, textAlign: 'center' },
  /** A button that cannot be pressed yet, and its text over the primary text. */
  disabledButton: { backgroundColor: GlobalStyles.colors.disabledButton },
  disabledText: { color: '#595959' },
});
