/*
 * Fills its parent with the start clip on black and passes the clip's end to the caller, which
 * decides when the splash goes; it keeps no state or timer itself.
 */
import { StyleSheet, View } from 'react-native';

import { FullScreenVideo } from '../platform/video';

interface SplashScreenProps {
  /** Called once, when the video has played to its end. */
  handleVideoEnd: () => void;
}

const splashVideo = require('../assets/MP4/splash.mp4');

export function SplashScreen({ handleVideoEnd }: SplashScreenProps) {
  return (
    <View style={styles.container} testID="splashScreen">
      <FullScreenVideo source={splashVideo} onEnd={handleVideoEnd} testID="splashVideo" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
