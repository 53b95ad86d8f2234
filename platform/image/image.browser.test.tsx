/*
 * Draws the app's pictures both with the browser's `Image` and with the real image library, and
 * compares the HTML the two produce. Further tests fire load and error events by hand to check
 * what the callers are told and what stays on the page. The mock of `expo-image` throws when its
 * module is loaded, so an import of it by the browser's file would fail this whole suite.
 */
import { act, type ComponentType, type ReactElement } from 'react';

import { renderInDocument } from '../../testing/dom';
import { Image } from './index';
import type { ImageProps } from './types';

// Each picture of the app, drawn with the browser's own element and with the
// image library's browser part, must give the same page; the browser's file
// itself loads no part of the library.
jest.mock('expo-image', () => {
  throw new Error('The browser draws pictures without the image library');
});

type Draw = (props: ImageProps) => ReactElement;
/**
 * `requireActual` goes round the throwing mock, so only the test itself gets the real library.
 */
const { Image: LibraryImage } = jest.requireActual<{ Image: ComponentType<ImageProps> }>('expo-image');
const ours: Draw = (props) => <Image {...props} />;
const library: Draw = (props) => <LibraryImage {...props} />;

const photo = 'https://pictures.example/noa.jpg';
// The props each of the app's pictures sets.
const pictures: Record<string, ImageProps> = {
  'a photo in a list': {
    source: { uri: photo },
    style: { width: 48, height: 48, borderRadius: 24 },
    contentFit: 'cover',
    cachePolicy: 'disk',
    recyclingKey: photo,
    accessible: false,
    accessibilityLabel: '',
  },
  'a photo shown large': {
    source: { uri: photo },
    style: [{ width: 300, height: 300 }, { borderWidth: 2, borderColor: '#000000' }],
    contentFit: 'cover',
    cachePolicy: 'disk',
    accessible: false,
    accessibilityLabel: '',
  },
  'the floor map': {
    source: { uri: 'https://pictures.example/floor-3.png' },
    style: { width: 1200, height: 800 },
    contentFit: 'contain',
    priority: 'high',
    loading: 'eager',
    accessibilityLabel: 'Floor 3 map',
    testID: 'floorMapPicture',
  },
};

function page(draw: Draw, props: ImageProps): string {
  const drawn = renderInDocument(draw(props));
  // The library marks its frame for the style sheet of its transitions, which the app does not use.
  drawn.container.querySelectorAll('[data-expoimage]').forEach((element) => element.removeAttribute('data-expoimage'));
  // The HTML has to be read before `unmount`, which empties the container. Unmounting here also
  // keeps the two drawings of one comparison from being in the document together.
  const html = drawn.container.innerHTML;
  drawn.unmount();
  return html;
}

/**
 * Gives null when no `<img>` is drawn, which is how a picture taken away after an error is
 * recognised.
 */
function picture(drawn: { container: HTMLElement }): HTMLImageElement | null {
  return drawn.container.querySelector('img');
}

describe.each(Object.entries(pictures))('%s', (_name, props) => {
  it('is drawn as the image library draws it', () => {
    const drawnByUs = page(ours, props);
    // Without this check the comparison below would also pass if both sides drew no picture at
    // all.
    expect(drawnByUs).toContain('<img');
    expect(drawnByUs).toBe(page(library, props));
  });
});

describe('the browser picture', () => {
  it("hands on the picture's own size once loaded", () => {
    const onLoad = jest.fn();
    const drawn = renderInDocument(<Image {...pictures['the floor map']} onLoad={onLoad} />);
    const img = picture(drawn) as HTMLImageElement;
    // The handler reads the natural size from the element when the event fires, so both values
    // must be set before `load` is dispatched. An own property on this element hides the getter it
    // inherits.
    Object.defineProperty(img, 'naturalWidth', { value: 1600 });
    Object.defineProperty(img, 'naturalHeight', { value: 900 });
    act(() => img.dispatchEvent(new Event('load')));
    expect(onLoad).toHaveBeenCalledWith({ source: expect.objectContaining({ width: 1600, height: 900 }) });
    drawn.unmount();
  });

  it.each([
    ['ours', ours],
    ['the library', library],
  ])('takes a picture that fails away (%s), says so once and tries another address', (_who, draw) => {
    const onError = jest.fn();
    const drawn = renderInDocument(draw({ ...pictures['a photo in a list'], onError }));
    // `act` applies the state change the error causes before the next lines look at the page.
    act(() => (picture(drawn) as HTMLImageElement).dispatchEvent(new Event('error')));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(picture(drawn)).toBeNull();
    const other = 'https://pictures.example/dan.jpg';
    // Our version remembers the address that failed, not just that something failed, so a
    // different `uri` is drawn again without any reset.
    drawn.rerender(draw({ ...pictures['a photo in a list'], source: { uri: other }, recyclingKey: other, onError }));
    expect(picture(drawn)?.getAttribute('src')).toBe(other);
    drawn.unmount();
  });
});
