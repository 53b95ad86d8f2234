import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { dimColor } from './dialogStyles';
import { GlobalStyles } from './GlobalStyles';
import { getFontSize } from './getFontSize';

export interface ClipboardModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Distance of the notice from the bottom edge; 150 when not given. */
  marginBottom?: number;
}

const shownFor = 1000;

/** The "copied" notice; it hides itself a second after it shows. */
export default function ClipboardModal({ visible, setVisible, marginBottom = 150 }: ClipboardModalProps) {
  const { t } = useTranslation();

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), shownFor);
    return () => clearTimeout(timer);
  }, [visible, setVisible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => setVisible(false)}
      accessibilityLabel={t('user-details.clipboard')}>
      <View style={[styles.backdrop, { bottom: marginBottom }]} testID="clipboardToast" accessibilityLiveRegion="polite">
        <View style={styles.pill}>
          <Text style={styles.text} accessibilityRole="alert">
            {t('user-details.clipboard')}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: dimColor,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 24,
  },
  // Its own dark ground: the notice sits over the profile's fields and must not mix with their texts.
  pill: {
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.line,
    backgroundColor: GlobalStyles.colors.userProfileButton,
  },
  text: {
    color: GlobalStyles.colors.white,
    fontWeight: 'bold',
    fontSize: getFontSize(16),
    textAlign: 'center',
  },
});
