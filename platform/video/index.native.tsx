/*
 * Plays one clip over the whole screen, muted and without controls, and reports its end through
 * useEndOnce. The player's end event, its error status and the safety timer all lead to the same
 * finish, so whichever comes first ends the clip and the rest do nothing.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { FullScreenVideoProps } from './types';
import { safetyForDuration, useEndOnce } from './useEndOnce';
import { videoSource } from './videoSource';

export function FullScreenVideo({ source, onEnd, testID }: FullScreenVideoProps) {
  const { finish, armSafety } = useEndOnce(onEnd);
  const player = useVideoPlayer(videoSource(source), (created) => {
    created.muted = true;
    created.loop = false;
    created.playbackRate = 1;
    created.play();
  });

  useEffect(() => {
    const subscriptions = [
      player.addListener('playToEnd', finish),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') finish();
        if (status === 'readyToPlay') {
          // A duration of 0 or NaN gives null, and the default timer then keeps running; a known
          // length replaces it.
          const safety = safetyForDuration(player.duration);
          if (safety) armSafety(safety);
        }
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, finish, armSafety]);

  return (
    // The browser type-check resolves expo-video's web view, which names its own player type.
    <VideoView player={player as ComponentProps<typeof VideoView>['player']} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} testID={testID} />
  );
}
