import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';

import { renderInDocument } from '../../testing/dom';

// Every drawing of the app, drawn with the browser's own elements and with the
// drawing library's browser part, must give the same page.

type Drawing = ComponentType<{ width?: number; height?: number; color?: string }>;
type DrawingModule = Record<string, unknown>;

const folder = path.join(__dirname, '..', '..', 'assets', 'drawings');
const files = fs
  .readdirSync(folder)
  .filter((name) => name.endsWith('.tsx') && !name.startsWith('Logo') && !name.endsWith('.native.tsx'))
  .map((name) => name.replace(/\.tsx$/, ''));

function load(file: string, withLibrary: boolean): DrawingModule {
  let loaded: DrawingModule = {};
  jest.isolateModules(() => {
    if (withLibrary) jest.doMock('./index', () => jest.requireActual('react-native-svg'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each drawing file, loaded afresh with either elements
    loaded = require(path.join(folder, file)) as DrawingModule;
  });
  jest.dontMock('./index');
  return loaded;
}

function page(Picture: Drawing, props: { width?: number; height?: number; color?: string }): string {
  const drawn = renderInDocument(<Picture {...props} />);
  // The library hands the phone's "importantForAccessibility" on to the page as an attribute that
  // means nothing to a browser; "aria-hidden" beside it is what hides the picture.
  drawn.container.querySelectorAll('[importantForAccessibility]').forEach((element) => {
    element.removeAttribute('importantForAccessibility');
  });
  const html = drawn.container.innerHTML;
  drawn.unmount();
  return html;
}

const cases = files.flatMap((file) => {
  const own = load(file, false);
  return Object.keys(own)
    .filter((name) => typeof own[name] === 'function' && /^[A-Z]|^default$/.test(name))
    .map((name) => [file, name] as const);
});

test('every drawing is found', () => {
  expect(cases.length).toBeGreaterThan(20);
});

test.each(cases)('%s %s is drawn as the drawing library draws it', (file, name) => {
  const own = load(file, false)[name] as Drawing;
  const library = load(file, true)[name] as Drawing;
  for (const props of [{}, { width: 31, height: 17, color: '#123456' }]) {
    // The library passes the phone's props on to the page, which React notes in development.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const expected = page(library, props);
    quiet.mockRestore();
    expect(expected).toContain('<svg');
    expect(page(own, props)).toBe(expected);
  }
});
