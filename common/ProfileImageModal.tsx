/*
 * Lays a dimmed layer over the screen with the photo in its middle. The whole layer is one button,
 * so a tap on the photo or beside it calls onClose, as the system back action does. The caller
 * owns isVisible and must turn it off in onClose.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { Image } from '../platform/image';
import { Modal } from './Modal';

import { GlobalStyles } from './GlobalStyles';

export interface ProfileImageModalProps {
  isVisible: boolean;
  /**
   * With null, undefined or an empty address no picture is drawn, but the dimmed layer still shows
   * and still closes on a tap.
   */
  imageUrl: string | null | undefined;
  onClose: () => void;
}

/** A photo shown large; a tap anywhere closes it. */
export default function ProfileImageModal({ isVisible, imageUrl, onClose }: ProfileImageModalProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={t('common.back')}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID="profileImageModal"
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.picture} contentFit="cover" cachePolicy="disk" accessible={false} accessibilityLabel="" />
        ) : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Square like the photos themselves: a taller frame cut their sides off.
  picture: {
    width: 300,
    height: 300,
    borderWidth: 2,
    borderColor: GlobalStyles.colors.black,
  },
});
