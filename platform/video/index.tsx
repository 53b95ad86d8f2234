import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FullScreenVideoProps } from './types';
import { safetyForDuration, useEndOnce } from './useEndOnce';
import { videoSource } from './videoSource';

// The browser bundle gives a required clip as its address; an asset number
// (the phone's form) has no address here, so the splash ends at once.
function videoUri(source: FullScreenVideoProps['source']): string | null {
  const resolved = videoSource(source);
  return typeof resolved === 'string' ? resolved : null;
}

export function FullScreenVideo({ source, onEnd, testID }: FullScreenVideoProps) {
  const { finish, armSafety } = useEndOnce(onEnd);
  const videoRef = useRef<HTMLVideoElement>(null);
  const uri = videoUri(source);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !uri) {
      finish();
      return;
    }
    // React does not always reflect `muted` to the element, and browsers allow autoplay only when muted.
    video.muted = true;
    video.playbackRate = 1;
    // A refused autoplay would leave the splash standing for good.
    video.play()?.catch(() => finish());
  }, [uri, finish]);

  return (
    <View style={styles.fill}>
      {uri ? (
        <video
          ref={videoRef}
          src={uri}
          autoPlay
          muted
          playsInline
          preload="auto"
          aria-hidden
          data-testid={testID}
          style={videoStyle}
          onEnded={finish}
          onError={finish}
          onLoadedMetadata={(event) => {
            const safety = safetyForDuration(event.currentTarget.duration);
            if (safety) armSafety(safety);
          }}
        />
      ) : null}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
