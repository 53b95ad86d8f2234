/*
 * Checks in one table that the differing forms of a clip source come down to a number or an
 * address, and that an empty or missing address gives null.
 */
import { videoSource } from './videoSource';

describe('videoSource', () => {
  it.each([
    ['an asset number', 12, 12],
    ['the address the browser bundle gives', '/assets/assets/MP4/splash.mp4', '/assets/assets/MP4/splash.mp4'],
    ['a source record', { uri: 'https://cdn.example/clip.mp4' }, 'https://cdn.example/clip.mp4'],
    ['the first of a list', [{ uri: 'https://cdn.example/a.mp4' }, { uri: 'https://cdn.example/b.mp4' }], 'https://cdn.example/a.mp4'],
    ['an empty address', '', null],
    ['a record without address', {}, null],
  ])('takes %s', (_case, source, expected) => {
    expect(videoSource(source)).toBe(expected);
  });
});
