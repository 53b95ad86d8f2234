// The phone draws with the drawing library (index.tsx says why the browser does not).
export { Circle, Ellipse, Path, Rect, default } from 'react-native-svg';
