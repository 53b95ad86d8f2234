// The phone draws pictures with the image library (index.tsx says why the browser does not).
export { Image } from 'expo-image';
export type { ImageLoad, ImageProps } from './types';
