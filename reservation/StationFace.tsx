/*
 * Draws a picture cropped to a bordered circle of the given size. The picture is rendered only
 * while its address is a non-empty string that has not just failed to load; otherwise the bare
 * frame keeps the same space.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlobalStyles } from '../common/GlobalStyles';

interface StationFaceProps {
  uri: string | null | undefined;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** The holder's round picture; a missing or broken one leaves an empty circle. */
function StationFace({ uri, size, style }: StationFaceProps) {
  // Holds the failed address rather than a flag, so a new one is tried without any reset: after
  // a.png fails it stays hidden, but b.png is loaded.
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
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: GlobalStyles.colors.iconBackground, borderWidth: 1.5, borderColor: GlobalStyles.colors.white },
});

export default memo(StationFace);
