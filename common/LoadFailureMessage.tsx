/*
 * Draws a card with a title, an explanation and up to three buttons, for a screen or dialog that
 * failed to open. ScreenErrorBoundary decides through the props what is offered: offersReload
 * swaps both the explanation and the main button, while onBack and onDismiss each add a button
 * when given. onDismiss also chooses the frame, a modal layer instead of a view filling the
 * screen. The current i18n language sets the text alignment and the order of the buttons.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { restartApp } from '../platform/restart';
import { dialogStyles } from './dialogStyles';
import { getFontSize } from './getFontSize';
import { GlobalStyles } from './GlobalStyles';
import { Modal } from './Modal';

interface Props {
  /** After a second failure: the code is most likely gone (a new release), so the page is reloaded. */
  offersReload: boolean;
  /**
   * Not offered once offersReload is true: Reload, which calls restartApp, then stands in its
   * place.
   */
  onRetry: () => void;
  /** Given for a dialog: the message is drawn as a dialog with a close button. */
  onDismiss?: () => void;
  /** Given for a screen reached inside a stack: a way back to the screen before it. */
  onBack?: () => void;
}

/** What a screen or dialog shows in place of itself when it could not be opened. */
export function LoadFailureMessage({ offersReload, onRetry, onDismiss, onBack }: Props) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // The const assertion keeps the literal types 'right' and 'left'; widened to string, the object
  // would not fit a text style.
  const align = { textAlign: language === 'he' ? 'right' : 'left' } as const;
  // Built once and placed in either frame below, so screen and dialog failures show the same
  // content and test IDs.
  const card = (
    <View role="alert" style={styles.card} testID="loadError">
      <Text role="heading" style={[styles.title, align]}>
        {t('load-error.title')}
      </Text>
      <Text style={[styles.message, align]} testID="loadErrorMessage">
        {offersReload ? t('load-error.reloadMessage') : t('load-error.message')}
      </Text>
      <View style={[styles.buttons, language === 'he' && styles.buttonsReversed]}>
        {onBack ? <MessageButton label={t('common.back')} onPress={onBack} testID="loadErrorBack" /> : null}
        {onDismiss ? <MessageButton label={t('load-error.close')} onPress={onDismiss} testID="loadErrorClose" /> : null}
        {offersReload ? (
          <MessageButton label={t('load-error.reload')} onPress={restartApp} isPrimary testID="loadErrorReload" />
        ) : (
          <MessageButton label={t('load-error.retry')} onPress={onRetry} isPrimary testID="loadErrorRetry" />
        )}
      </View>
    </View>
  );
  // A screen's failure takes the screen's own space, which leaves the tab bar usable. A dialog has
  // no such space, so its card needs a Modal, whose back action dismisses it as the close button
  // does.
  if (!onDismiss) return <View style={styles.screen}>{card}</View>;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onDismiss} accessibilityLabel={t('load-error.title')}>
      <View style={[dialogStyles.centredBackdrop, styles.backdrop]}>
        {card}
      </View>
    </Modal>
  );
}

/**
 * The label serves as both the drawn text and the accessible name, so the two cannot drift apart.
 */
function MessageButton({ label, onPress, isPrimary = false, testID }: { label: string; onPress: () => void; isPrimary?: boolean; testID: string }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, isPrimary ? dialogStyles.primaryButton : dialogStyles.secondaryButton]}
      testID={testID}
    >
      <Text style={isPrimary ? dialogStyles.primaryText : dialogStyles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: GlobalStyles.colors.fieldColor,
  },
  backdrop: { padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: GlobalStyles.colors.white,
    paddingHorizontal: 20,
    paddingVertical: 20,
    gap: 10,
  },
  title: { fontSize: getFontSize(18), fontWeight: 'bold', color: GlobalStyles.colors.black },
  message: { fontSize: getFontSize(15), color: GlobalStyles.colors.userProfileButton },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  buttonsReversed: { flexDirection: 'row-reverse' },
  button: { minHeight: 44, paddingHorizontal: 18, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
