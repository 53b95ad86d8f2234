// The one browser-only export the time field uses; the package ships no types of its own.
declare module 'react-native-web' {
  import type { ComponentType, ReactElement } from 'react';

  export function unstable_createElement<P extends object>(type: string | ComponentType<P>, props?: P): ReactElement;
}
