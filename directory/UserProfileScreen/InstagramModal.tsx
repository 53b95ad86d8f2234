/*
 * Holds the text being edited in local state and compares it with the stored name to decide
 * whether Save is available. Saving dispatches the update and closes the dialog in the same step,
 * while Cancel and the system's close request only call onClose. Visibility belongs to the parent,
 * so the dialog disappears only when the parent reacts to onClose.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Modal } from '../../common/Modal';

import { useAppDispatch } from '../../common/storeHooks';
import { dialogStyles } from '../../common/dialogStyles';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import { rowDirection } from '../../i18n/mirroring';
import type { Identifier } from '../types';
import { updateInstagramName } from '../zemloSlice';

export interface InstagramModalProps {
  isVisible: boolean;
  /** The stored name. */
  value: string | null | undefined;
  /**
   * Sent along with the text to say whose name changes. UserDetails offers the edit control only
   * on the user's own profile, so from there it is the user's own id.
   */
  userID: Identifier;
  onClose: () => void;
}

/** Edits one's own Instagram name; the text is sent exactly as typed. */
export default function InstagramModal({ isVisible, value, userID, onClose }: InstagramModalProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  // A missing name counts as an empty one, so with nothing stored Save stays disabled until
  // something is typed.
  const stored = value ?? '';
  const [text, setText] = useState(stored);
  // An exact comparison without trimming. With 'dana' stored, 'dana ' and '' both count as
  // changes, so a name can be cleared; typing 'dana' again disables Save.
  const unchanged = text === stored;

  // The update is not awaited: the dialog closes at once, whatever the outcome of the request.
  const save = () => {
    void dispatch(updateInstagramName({ userID, instagramName: text }));
    onClose();
  };

  // onRequestClose covers the Android back button. Capitalisation and correction are off so the
  // keyboard doesn't alter a name that is sent as typed. On the Save button, disabled blocks the
  // press, accessibilityState announces it and the style shows it; all three follow unchanged and
  // must stay in step.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={t('instagram-modal.title')}>
      <View style={dialogStyles.centredBackdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={dialogStyles.title} accessibilityRole="header">
            {t('instagram-modal.title')}
          </Text>
          <Text style={styles.subTitle}>{t('instagram-modal.subTitle')}</Text>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t('instagram-modal.subTitle')}
            testID="instagramInput"
          />
          <View style={[styles.buttons, { flexDirection: rowDirection(i18n.language) }]}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('instagram-modal.cancel')}
              testID="instagramCancel">
              <Text style={dialogStyles.secondaryText}>{t('instagram-modal.cancel')}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, unchanged ? dialogStyles.disabledButton : dialogStyles.primaryButton]}
              onPress={save}
              disabled={unchanged}
              accessibilityRole="button"
              accessibilityLabel={t('instagram-modal.save')}
              accessibilityState={{ disabled: unchanged }}
              testID="instagramSave">
              <Text style={[dialogStyles.primaryText, unchanged && styles.disabledText]}>{t('instagram-modal.save')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * minWidth gives both buttons the same width for short labels, while a longer translation can
 * still widen its button.
 */
const styles = StyleSheet.create({
  card: { width: '90%', backgroundColor: GlobalStyles.colors.white, borderRadius: 16, padding: 20, gap: 12 },
  subTitle: { fontSize: getFontSize(14), textAlign: 'center', color: GlobalStyles.colors.black },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.modalBorder,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: getFontSize(15),
    color: GlobalStyles.colors.black,
  },
  buttons: { justifyContent: 'center', gap: 12 },
  button: { minWidth: 110, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: GlobalStyles.colors.black },
  disabledText: { color: GlobalStyles.colors.disabledText },
});
