import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PhotoPlaceholder } from '../assets/drawings/DirectoryIcons';
import { Image } from '../platform/image';

export interface EmployeePhotoProps {
  uri: string | null | undefined;
  size: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn when there is no usable picture; the photo drawing unless given. */
  placeholder?: ReactNode;
}

/** A round photo; the drawing stands in when there is no address or the picture fails. */
function EmployeePhoto({ uri, size, style, placeholder }: EmployeePhotoProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const usable = typeof uri === 'string' && uri !== '' && uri !== failedUri;
  return (
    <View style={[styles.frame, circle, style]}>
      {usable ? (
        <Image
          source={{ uri }}
          style={circle}
          contentFit="cover"
          cachePolicy="disk"
          recyclingKey={uri}
          onError={() => setFailedUri(uri)}
          accessible={false}
          // Decorative: the row or button around it carries the name.
          accessibilityLabel=""
        />
      ) : placeholder === undefined ? (
        <PhotoPlaceholder width={size} height={size} />
      ) : (
        placeholder
      )}
    </View>
  );
}

export default memo(EmployeePhoto);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
