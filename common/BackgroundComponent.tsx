import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType } from 'react-native';

const standardBackground: ImageSourcePropType = require('../assets/PNG/background.png');

export interface BackgroundComponentProps {
  /** The picture to show; the app's standard background when not given. */
  file?: ImageSourcePropType;
  children?: ReactNode;
}

/** Fills its space with a picture scaled to cover, with the content centred on it. */
export function BackgroundComponent({ file, children }: BackgroundComponentProps) {
  return (
    <ImageBackground source={file ?? standardBackground} resizeMode="cover" style={styles.fill} testID="background">
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', justifyContent: 'center', alignItems: 'center' },
});

export default BackgroundComponent;
