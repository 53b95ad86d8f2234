/*
 * Draws the floor picture in the browser and turns pointers, wheel and keys into a zoom and an
 * offset. The current view lives in a ref, not in state: every input ends in writing that ref,
 * clamped to the borders, and then the element's transform, so moving the map causes no render.
 * The sizes used for clamping are mirrored in another ref, renewed after each render, which lets
 * the listeners stay attached while sizes change. A double tap is animated frame by frame, and any
 * new input stops that animation first.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  clampPan,
  clampZoom,
  fitInside,
  mapKeyAction,
  mapZoom,
  nextDoubleTapZoom,
  offsetAfterZoom,
  wheelZoom,
  type Size,
  type WheelTurn,
} from './floorMapZoom';
import { Image, type ImageLoad } from '../../platform/image';
import { useWheelZoom } from './useWheelZoom';
import type { ZoomableMapProps } from './zoomableMapProps';

/**
 * A zoom and the offset of the picture's centre from the area's centre, in CSS pixels.
 */
interface View2D {
  zoom: number;
  x: number;
  y: number;
}

/**
 * A place measured from the area's top left corner.
 */
interface Point {
  x: number;
  y: number;
}

/** Where a gesture started: the view then and the fingers' centre and spread. */
interface GestureStart extends View2D {
  centre: Point;
  /**
   * Zero for a single pointer, which the move handler reads as panning without zoom.
   */
  spread: number;
}

const doubleTapMs = 220;
// Two taps at most this far apart in time and place make a double tap; a tap moves less than the slop.
const doubleTapGapMs = 300;
const doubleTapReach = 30;
const tapSlop = 10;

/**
 * Needs at least one point, as an empty list would divide zero by zero.
 */
function centreOf(points: Point[]): Point {
  const sum = points.reduce((total, point) => ({ x: total.x + point.x, y: total.y + point.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/**
 * The mean distance from the centre: fingers 100 apart give 50, and 200 apart give 100, so the
 * ratio of two spreads is the zoom factor.
 */
function spreadOf(points: Point[], centre: Point): number {
  if (points.length < 2) return 0;
  return points.reduce((total, point) => total + Math.hypot(point.x - centre.x, point.y - centre.y), 0) / points.length;
}

/**
 * Slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The browser's floor picture, fitted into its area, zoomed by pinch, double
 * tap, wheel or keys (+, −, 0 and the arrows on the focused map) and moved
 * within its borders. Pointer events and a CSS transform written straight to
 * the element: no animation or gesture library in the browser's code.
 */
export function ZoomableMap({ imageUrl, width, height, accessibilityLabel }: ZoomableMapProps) {
  const area: Size = { width, height };
  const [picture, setPicture] = useState<Size | null>(null);
  const content = fitInside(picture, area);

  const areaRef = useRef<View>(null);
  const zoomedRef = useRef<View>(null);
  // The view on screen, also in the middle of an animation; each new gesture starts from here.
  const shown = useRef<View2D>({ zoom: mapZoom.initial, x: 0, y: 0 });
  const animation = useRef<number | null>(null);
  // A copy of the sizes for the callbacks, which would otherwise have to be made anew, and the
  // listeners attached again, at each change of size.
  const bounds = useRef({ contentWidth: content.width, contentHeight: content.height, width, height });

  const draw = useCallback(() => {
    // In the browser the ref holds the DOM element. The translations precede the scale, so the
    // offsets are not multiplied by the zoom.
    const node = zoomedRef.current as unknown as HTMLElement | null;
    const { zoom, x, y } = shown.current;
    if (node?.style) node.style.transform = `translateX(${x}px) translateY(${y}px) scale(${zoom})`;
  }, []);

  /** Shows `zoom` with the picture offset by x, y from the centre, kept within the picture's borders. */
  const show = useCallback(
    (zoom: number, x: number, y: number) => {
      const { contentWidth, contentHeight, width: areaWidth, height: areaHeight } = bounds.current;
      // The zoom is clamped first because the pan limits depend on it.
      const next = clampZoom(zoom);
      shown.current = { zoom: next, x: clampPan(x, contentWidth, next, areaWidth), y: clampPan(y, contentHeight, next, areaHeight) };
      draw();
    },
    [draw],
  );

  // Must run before another input changes the view, or the next frame would overwrite that change.
  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  /** Zooms to `zoom` keeping the point `focus` (from the area's top left corner) in place. */
  const zoomAround = useCallback(
    (zoom: number, focus: Point) => {
      const from = shown.current;
      // Clamped before the offsets are computed: at the zoom limit they would otherwise fit a zoom
      // that is not shown, and the picture would drift.
      const next = clampZoom(zoom);
      const { width: areaWidth, height: areaHeight } = bounds.current;
      show(next, offsetAfterZoom(from.x, focus.x - areaWidth / 2, from.zoom, next), offsetAfterZoom(from.y, focus.y - areaHeight / 2, from.zoom, next));
    },
    [show],
  );

  const animateTo = useCallback(
    (target: View2D) => {
      stopAnimation();
      const from = shown.current;
      const { contentWidth, contentHeight, width: areaWidth, height: areaHeight } = bounds.current;
      // Only the end point is clamped; the frames run in a straight line from the current view to
      // it.
      const to = { zoom: target.zoom, x: clampPan(target.x, contentWidth, target.zoom, areaWidth), y: clampPan(target.y, contentHeight, target.zoom, areaHeight) };
      const started = performance.now();
      const step = (now: number) => {
        // A frame's timestamp can lie slightly before the start time, so the fraction is held
        // between 0 and 1.
        const t = Math.min(1, Math.max(0, (now - started) / doubleTapMs));
        const k = easeInOut(t);
        shown.current = { zoom: from.zoom + (to.zoom - from.zoom) * k, x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k };
        draw();
        // Null marks the animation as finished, leaving nothing to cancel.
        animation.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      animation.current = requestAnimationFrame(step);
    },
    [draw, stopAnimation],
  );

  const doubleTap = useCallback(
    (at: Point) => {
      const from = shown.current;
      const next = nextDoubleTapZoom(from.zoom);
      const { width: areaWidth, height: areaHeight } = bounds.current;
      // Back at the initial zoom the picture is centred; otherwise the tapped point keeps its
      // place.
      if (next === mapZoom.initial) animateTo({ zoom: next, x: 0, y: 0 });
      else animateTo({ zoom: next, x: offsetAfterZoom(from.x, at.x - areaWidth / 2, from.zoom, next), y: offsetAfterZoom(from.y, at.y - areaHeight / 2, from.zoom, next) });
    },
    [animateTo],
  );

  const onWheel = useCallback(
    ({ deltaY, x, y }: WheelTurn) => {
      // Stopped first, so the wheel's zoom builds on a view that no longer moves.
      stopAnimation();
      zoomAround(wheelZoom(shown.current.zoom, deltaY), { x, y });
    },
    [stopAnimation, zoomAround],
  );
  useWheelZoom(areaRef, onWheel);

  // Pinch, pan and double tap from the pointers on the area: one pointer pans,
  // two or more zoom around their centre and pan with it.
  useEffect(() => {
    const node = areaRef.current as unknown as HTMLElement | null;
    // Without a real DOM element there is nothing to listen on, and the picture is simply shown.
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    // The area takes every touch: the browser would otherwise scroll or zoom the page, or select the picture.
    node.style.touchAction = 'none';
    node.style.userSelect = 'none';
    // The pointers now pressed, by id, with their latest places.
    const pointers = new Map<number, Point>();
    let start: GestureStart | null = null;
    // The tap in progress. It stops being a candidate once it has moved too far or a second
    // pointer has joined.
    let tap: { downAt: Point; moved: boolean; single: boolean } | null = null;
    let lastTap: { at: Point; time: number } | null = null;

    const local = (event: PointerEvent): Point => {
      // Measured at each event, so a scrolled page does not shift the result: a pointer at 100 in
      // an area starting at 40 is at 60.
      const box = node.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    // Takes the present view and fingers as the new start. It runs whenever a pointer comes or
    // goes; without it the picture would jump, as the centre and spread change with the number of
    // fingers.
    const begin = () => {
      const points = [...pointers.values()];
      if (points.length === 0) {
        start = null;
        return;
      }
      const centre = centreOf(points);
      start = { ...shown.current, centre, spread: spreadOf(points, centre) };
    };
    const onDown = (event: PointerEvent) => {
      // Only the main mouse button drags; touch and pen are not filtered.
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      stopAnimation();
      const at = local(event);
      pointers.set(event.pointerId, at);
      // With capture, moves and the release still arrive here after the pointer has left the area.
      node.setPointerCapture?.(event.pointerId);
      // The first pointer opens a tap; a further one spoils it, and a tap already dropped stays
      // dropped.
      tap = pointers.size === 1 ? { downAt: at, moved: false, single: true } : tap && { ...tap, single: false };
      begin();
    };
    const onMove = (event: PointerEvent) => {
      // A mouse hovering without a pressed button is not in the map and moves nothing.
      if (!pointers.has(event.pointerId) || !start) return;
      const at = local(event);
      pointers.set(event.pointerId, at);
      // Once set, this stays, so returning to the starting point does not make a drag a tap again.
      if (tap && Math.hypot(at.x - tap.downAt.x, at.y - tap.downAt.y) > tapSlop) tap.moved = true;
      const points = [...pointers.values()];
      const centre = centreOf(points);
      const spread = spreadOf(points, centre);
      // With a starting zoom of 2, a spread growing from 50 to 75 asks for 3, before clamping.
      // With one pointer the zoom stays as it was.
      const zoom = start.spread > 0 && spread > 0 ? clampZoom(start.zoom * (spread / start.spread)) : start.zoom;
      const { width: areaWidth, height: areaHeight } = bounds.current;
      // First the zoom around the starting centre, then the distance the centre has moved since,
      // so two fingers zoom and pan together.
      const x = offsetAfterZoom(start.x, start.centre.x - areaWidth / 2, start.zoom, zoom) + centre.x - start.centre.x;
      const y = offsetAfterZoom(start.y, start.centre.y - areaHeight / 2, start.zoom, zoom) + centre.y - start.centre.y;
      show(zoom, x, y);
    };
    const onUp = (event: PointerEvent) => {
      // A pointer that was never registered, such as another mouse button, is ignored.
      if (!pointers.delete(event.pointerId)) return;
      // The fingers that remain carry on from the view as it now stands.
      begin();
      if (pointers.size > 0 || !tap) return;
      const ended = tap;
      tap = null;
      // A drag or a touch with several fingers also cancels a first tap waiting for its second.
      if (ended.moved || !ended.single) {
        lastTap = null;
        return;
      }
      const now = performance.now();
      // Time runs from release to release and distance from press to press: releases 250 ms apart
      // and presses 20 pixels apart count as a double tap.
      if (lastTap && now - lastTap.time <= doubleTapGapMs && Math.hypot(ended.downAt.x - lastTap.at.x, ended.downAt.y - lastTap.at.y) <= doubleTapReach) {
        // Forgotten, so a third quick tap begins a new pair.
        lastTap = null;
        doubleTap(ended.downAt);
      } else {
        lastTap = { at: ended.downAt, time: now };
      }
    };
    // The browser has taken the pointer away: it cannot end as a tap, and any others continue from
    // here.
    const onCancel = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      tap = null;
      begin();
    };
    const onKey = (event: KeyboardEvent) => {
      // Combinations such as Ctrl and plus stay with the browser.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const { width: areaWidth, height: areaHeight } = bounds.current;
      const action = mapKeyAction(event.key, shown.current.zoom, { width: areaWidth, height: areaHeight });
      if (!action) return;
      // Reached only for keys the map acts on; the others keep their usual effect.
      event.preventDefault();
      stopAnimation();
      // Panning and zooming start from the view just stopped. The initial zoom centres the
      // picture, and other zooms keep the area's middle in place.
      if (action.kind === 'pan') show(shown.current.zoom, shown.current.x + action.dx, shown.current.y + action.dy);
      else if (action.zoom === mapZoom.initial) show(mapZoom.initial, 0, 0);
      else zoomAround(action.zoom, { x: areaWidth / 2, y: areaHeight / 2 });
    };
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onCancel);
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onCancel);
      node.removeEventListener('keydown', onKey);
      // A frame still waiting would otherwise go on drawing after the listeners are gone.
      stopAnimation();
    };
  }, [doubleTap, show, stopAnimation, zoomAround]);

  // A new size of the picture or the area keeps the view within the new borders; a render never drops the transform.
  useLayoutEffect(() => {
    // Runs after every render and before painting. The sizes must be renewed first, as the call
    // below clamps with them.
    bounds.current = { contentWidth: content.width, contentHeight: content.height, width, height };
    show(shown.current.zoom, shown.current.x, shown.current.y);
  });

  const handleLoad = (event: ImageLoad) => {
    const { width: naturalWidth, height: naturalHeight } = event.source;
    // Sizes of zero are ignored, as they give no proportions. A valid one causes a render, which
    // fits the picture and clamps the view again.
    if (naturalWidth > 0 && naturalHeight > 0) setPicture({ width: naturalWidth, height: naturalHeight });
  };

  // The area must be focusable for keys to reach it, and the picture takes no pointer events, so
  // they land on the area.
  return (
    <View
      ref={areaRef}
      style={[styles.area, { width, height }]}
      accessible
      focusable
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="floorMapArea">
      <View ref={zoomedRef} style={styles.centre} pointerEvents="none" testID="floorMapZoomed">
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            style={{ width: content.width, height: content.height }}
            contentFit="contain"
            priority="high"
            loading="eager"
            accessibilityLabel={accessibilityLabel}
            onLoad={handleLoad}
            testID="floorMapPicture"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The area hides whatever the zoom pushes past its borders. Centring matters too, since offsets
 * count from the middle.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  centre: { justifyContent: 'center', alignItems: 'center' },
});
