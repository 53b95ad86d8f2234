/*
 * Draws the floor picture and lets three gestures change one shared view: a zoom and an offset
 * from the area's centre. Each gesture computes a new zoom or offset, clamps it to the picture's
 * borders and writes it to shared values, from which the animated style builds the transform. The
 * picture's natural size arrives only on load and then sets the fitted size that the clamping
 * uses.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  clampPan,
  clampZoom,
  fitInside,
  mapZoom,
  nextDoubleTapZoom,
  offsetAfterZoom,
  type Size,
} from './floorMapZoom';
import type { ZoomableMapProps } from './zoomableMapProps';

const doubleTapMs = 220;

/** The phone's floor picture, fitted into its area, zoomed by pinch or double tap and moved within its borders. */
export function ZoomableMap({ imageUrl, width, height, accessibilityLabel }: ZoomableMapProps) {
  const area: Size = { width, height };
  // Null until the picture has loaded; the fitted size is then worked out without a natural size.
  const [picture, setPicture] = useState<Size | null>(null);
  const content = fitInside(picture, area);

  // Shared values change the transform without rendering the component again at every finger move.
  const zoom = useSharedValue<number>(mapZoom.initial);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // The view as it stood when a pinch or pan began; updates are computed from it, so clamping
  // errors do not add up.
  const startZoom = useSharedValue<number>(mapZoom.initial);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const focusX = useSharedValue(0);
  const focusY = useSharedValue(0);

  const contentWidth = content.width;
  const contentHeight = content.height;

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      startZoom.set(zoom.get());
      startX.set(offsetX.get());
      startY.set(offsetY.get());
      // The focal point comes from the area's top left corner, while offsets count from its
      // centre: in an area 390 wide, 300 becomes 105.
      focusX.set(event.focalX - width / 2);
      focusY.set(event.focalY - height / 2);
    })
    .onUpdate((event) => {
      // The scale is relative to the start of the pinch, so it multiplies the starting zoom: 2
      // with a scale of 1.5 asks for 3, before clamping.
      const next = clampZoom(startZoom.get() * event.scale);
      zoom.set(next);
      // The pan limit must use the new zoom, since the room to move depends on the size the
      // picture is shown at.
      offsetX.set(clampPan(offsetAfterZoom(startX.get(), focusX.get(), startZoom.get(), next), contentWidth, next, width));
      offsetY.set(clampPan(offsetAfterZoom(startY.get(), focusY.get(), startZoom.get(), next), contentHeight, next, height));
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.set(offsetX.get());
      startY.set(offsetY.get());
    })
    .onUpdate((event) => {
      // The translation counts from the start of the pan, hence the stored start and not the
      // current offset.
      offsetX.set(clampPan(startX.get() + event.translationX, contentWidth, zoom.get(), width));
      offsetY.set(clampPan(startY.get() + event.translationY, contentHeight, zoom.get(), height));
    });

  // Without a distance limit a short pan would count as a tap.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDistance(10)
    .onEnd((event, success) => {
      // A tap sequence that failed or was cancelled also ends here and must not zoom.
      if (!success) return;
      const from = zoom.get();
      const next = nextDoubleTapZoom(from);
      // Going back to the initial zoom also centres the picture; otherwise the tapped point stays
      // in place.
      const x = next === mapZoom.initial ? 0 : offsetAfterZoom(offsetX.get(), event.x - width / 2, from, next);
      const y = next === mapZoom.initial ? 0 : offsetAfterZoom(offsetY.get(), event.y - height / 2, from, next);
      zoom.set(withTiming(next, { duration: doubleTapMs }));
      // Clamped for the zoom being moved to, so the animation ends inside the borders.
      offsetX.set(withTiming(clampPan(x, contentWidth, next, width), { duration: doubleTapMs }));
      offsetY.set(withTiming(clampPan(y, contentHeight, next, height), { duration: doubleTapMs }));
    });

  // All three may be active together, so two fingers can zoom and move the picture at once.
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  // The translations stand before the scale, so offsets are in area units and are not multiplied
  // by the zoom.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: zoom.get() }],
  }));

  const handleLoad = (event: ImageLoadEventData) => {
    const { width: naturalWidth, height: naturalHeight } = event.source;
    // A size of zero has no proportions to fit, so such a report is ignored.
    if (naturalWidth > 0 && naturalHeight > 0) setPicture({ width: naturalWidth, height: naturalHeight });
  };

  return (
    <View
      style={[styles.area, { width, height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="floorMapArea">
      <GestureDetector gesture={gestures}>
        <View style={styles.touchLayer}>
          {/* The layer below takes every touch; a browser would otherwise start dragging the picture itself. */}
          <Animated.View style={[styles.centre, pictureStyle]} pointerEvents="none" testID="floorMapZoomed">
            {imageUrl ? (
              <Image
                source={{ uri: imageUrl }}
                style={{ width: contentWidth, height: contentHeight }}
                contentFit="contain"
                priority="high"
                loading="eager"
                accessibilityLabel={accessibilityLabel}
                onLoad={handleLoad}
                testID="floorMapPicture"
              />
            ) : null}
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * The area clips the picture when it is zoomed beyond the borders.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  touchLayer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centre: { justifyContent: 'center', alignItems: 'center' },
});
