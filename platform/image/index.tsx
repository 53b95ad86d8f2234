import { useState } from 'react';
import { View } from 'react-native';

import type { ImageProps } from './types';

export type { ImageLoad, ImageProps } from './types';

// The browser shows a picture with its own <img>: the image library's browser
// part (placeholders, hashes, transitions, source sets) would only write this
// same element for the props the app sets. The phone's file (index.native.ts)
// is the library itself. image.browser.test.tsx checks that each picture comes
// out as the library writes it.
export function Image({
  source,
  style,
  contentFit = 'cover',
  cachePolicy: _cachePolicy,
  recyclingKey,
  priority,
  loading,
  accessibilityLabel,
  onLoad,
  onError,
  ...viewProps
}: ImageProps) {
  const { uri } = source;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A picture that fails to load is taken away rather than left as the browser's broken-picture sign.
  const shown = uri !== failedUri;
  return (
    <View style={[frame, style]} {...viewProps}>
      {shown ? (
        <div key={recyclingKey ? `${recyclingKey}-${uri}` : uri}>
          <img
            alt={accessibilityLabel}
            src={uri || undefined}
            style={{ ...filled, objectFit: contentFit, ...transition }}
            fetchPriority={priority ?? 'auto'}
            loading={loading ?? 'lazy'}
            onLoad={(event) => {
              const picture = event.currentTarget;
              onLoad?.({ source: { url: picture.currentSrc, width: picture.naturalWidth, height: picture.naturalHeight } });
            }}
            onError={() => {
              setFailedUri(uri);
              onError?.();
            }}
          />
        </div>
      ) : null}
    </View>
  );
}

// The frame carries the size and the corners; the picture fills it, as the library's does.
const frame = { overflow: 'hidden' } as const;
const filled = {
  objectPosition: 'top 50%  left 50%',
  width: '100%',
  height: '100%',
  position: 'absolute',
  left: 0,
  top: 0,
} as const;
const transition = { transitionDuration: '0ms', transitionTimingFunction: 'linear' } as const;
