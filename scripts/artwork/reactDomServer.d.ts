// The one server-side call the artwork scripts use; the package ships no types of its own here.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';
  export function renderToStaticMarkup(element: ReactNode): string;
}
