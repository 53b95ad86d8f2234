/** Zoom of the floor map: from the fitted size up to ten times it. */
export const mapZoom = { initial: 1, min: 1, max: 10, step: 2 } as const;

/** One turn of the mouse wheel; where the pointer stands is measured from the area's top left corner. */
export interface WheelTurn {
  deltaY: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export function clampZoom(zoom: number): number {
  'worklet';
  if (!Number.isFinite(zoom)) return mapZoom.min;
  return Math.min(mapZoom.max, Math.max(mapZoom.min, zoom));
}

/** A double tap zooms in by the step; at the largest zoom it returns to the start. */
export function nextDoubleTapZoom(zoom: number): number {
  'worklet';
  if (zoom >= mapZoom.max - 0.001) return mapZoom.initial;
  return clampZoom(zoom * (1 + mapZoom.step));
}

/** The zoom after a wheel turn; a turn towards the person (negative delta) zooms in. */
export function wheelZoom(zoom: number, deltaY: number): number {
  'worklet';
  return clampZoom(zoom * Math.exp(-deltaY / 400));
}

/**
 * The farthest the picture may move from the centre along one axis: its
 * borders never come inside the area's, and a picture smaller than the area
 * stays centred.
 */
export function panLimit(contentLength: number, zoom: number, areaLength: number): number {
  'worklet';
  return Math.max(0, (contentLength * zoom - areaLength) / 2);
}

export function clampPan(offset: number, contentLength: number, zoom: number, areaLength: number): number {
  'worklet';
  const limit = panLimit(contentLength, zoom, areaLength);
  return Math.min(limit, Math.max(-limit, offset));
}

/**
 * The offset that keeps the point under `focus` (measured from the area's
 * centre) in place while the zoom changes from `fromZoom` to `toZoom`.
 */
export function offsetAfterZoom(offset: number, focus: number, fromZoom: number, toZoom: number): number {
  'worklet';
  if (fromZoom <= 0) return offset;
  return focus - (focus - offset) * (toZoom / fromZoom);
}

/** The size of a picture scaled to fit entirely inside an area, keeping its aspect ratio. */
export function fitInside(picture: Size | null, area: Size): Size {
  'worklet';
  if (!picture || picture.width <= 0 || picture.height <= 0) return area;
  const ratio = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

/** What a key pressed on the focused map does: zoom in or out around the centre, back to the fitted size, or move the picture. */
export type MapKeyAction = { kind: 'zoom'; zoom: number } | { kind: 'pan'; dx: number; dy: number };

/** One key press zooms by half again; an arrow moves the picture by a tenth of the area. */
const keyZoomFactor = 1.5;
const keyPanShare = 0.1;

export function mapKeyAction(key: string, zoom: number, area: Size): MapKeyAction | null {
  switch (key) {
    case '+':
    case '=':
      return { kind: 'zoom', zoom: clampZoom(zoom * keyZoomFactor) };
    case '-':
    case '_':
      return { kind: 'zoom', zoom: clampZoom(zoom / keyZoomFactor) };
    case '0':
      return { kind: 'zoom', zoom: mapZoom.initial };
    // An arrow shows more of the map on its side, as scrolling would.
    case 'ArrowLeft':
      return { kind: 'pan', dx: area.width * keyPanShare, dy: 0 };
    case 'ArrowRight':
      return { kind: 'pan', dx: -area.width * keyPanShare, dy: 0 };
    case 'ArrowUp':
      return { kind: 'pan', dx: 0, dy: area.height * keyPanShare };
    case 'ArrowDown':
      return { kind: 'pan', dx: 0, dy: -area.height * keyPanShare };
    default:
      return null;
  }
}
