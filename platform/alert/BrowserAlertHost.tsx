import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Backdrop } from '../../common/Backdrop';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import { useBackCloses } from '../backCloses';
import { alertQueue, type AlertQueue, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

interface Props {
  queue?: AlertQueue;
}

/** Draws the alerts of `showAlert` in the browser, one at a time, over everything. */
export function BrowserAlertHost({ queue = alertQueue }: Props) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  // In a layer of its own, opened last, so it also stands over windows that are open (the chat).
  return (
    // Named as the alert: the layer is the page's dialog while it is on top.
    <Modal visible transparent animationType="none" onRequestClose={ignoreRequestClose} accessibilityLabel={alert.title}>
      <AlertDialog key={alert.id} alert={alert} queue={queue} />
    </Modal>
  );
}

// The Escape key is handled by the dialog itself (see closeAction).
function ignoreRequestClose(): void {}

/**
 * What Escape and the back button do: dismiss a cancelable alert, or close an
 * alert whose only button just acknowledges it ("OK"), as pressing it would.
 * An alert whose buttons act (the update alert) stays until one is pressed.
 */
export function closeAction(alert: QueuedAlert, close: () => void): (() => void) | null {
  if (alert.cancelable) return close;
  const [only, ...others] = alert.buttons;
  if (only && others.length === 0 && !only.onPress) return close;
  return null;
}

function AlertDialog({ alert, queue }: { alert: QueuedAlert; queue: AlertQueue }) {
  const firstButton = useRef<View>(null);
  const dismiss = () => queue.close(alert.id);
  const press = (button: AlertButton) => {
    // Closed first, so that an alert shown by the handler queues behind nothing.
    queue.close(alert.id);
    button.onPress?.();
  };

  const close = closeAction(alert, dismiss);
  useEscapeKey(close);
  useBackCloses(true, close ?? undefined);
  useEffect(() => {
    // Keyboard users land on the dialog, not behind it.
    const node = firstButton.current as unknown as { focus?: () => void } | null;
    node?.focus?.();
  }, []);

  return (
    <View style={styles.layer} testID="alert-layer">
      <Backdrop style={styles.backdrop} onPress={alert.cancelable ? dismiss : undefined} testID="alert-backdrop" />
      <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.card} testID="alert-dialog">
        <Text role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={styles.button}
              testID={`alert-button-${index}`}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function useEscapeKey(onEscape: (() => void) | null) {
  useEffect(() => {
    if (!onEscape || typeof document === 'undefined') return;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The key's release must not reach the window under the alert (the chat), which closes on it.
      if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') window.addEventListener('keyup', swallowEscapeRelease, { capture: true, once: true });
      onEscape();
    };
    const page = document;
    page.addEventListener('keydown', listener);
    return () => page.removeEventListener('keydown', listener);
  }, [onEscape]);
}

function swallowEscapeRelease(event: KeyboardEvent): void {
  if (event.key === 'Escape') event.stopPropagation();
}

// react-native-web understands a fixed position: the layer covers the page whatever scrolls.
const fixedLayer = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    ...fixedLayer,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 8,
    backgroundColor: GlobalStyles.colors.white,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: getFontSize(18),
    fontWeight: 'bold',
    color: GlobalStyles.colors.black,
    marginBottom: 8,
  },
  message: {
    fontSize: getFontSize(15),
    color: GlobalStyles.colors.userProfileButton,
    marginBottom: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: getFontSize(15),
    fontWeight: 'bold',
    color: GlobalStyles.colors.activeTabBar,
    textTransform: 'uppercase',
  },
});
