/*
 * Checks which of two ways `copyText` takes: the page's clipboard when it accepts the text,
 * otherwise a temporary textarea copied by `execCommand`. Each test sets up or removes
 * `navigator.clipboard` and records the old copy in `watchOldCopy`.
 */
import { copyText } from './index';

// The browser's copy: its clipboard when it has one, else the selection copied the old way,
// without the clipboard library (index.ts says why).
jest.mock('expo-clipboard', () => {
  throw new Error('The browser copies without the clipboard library');
});

/**
 * Undefined when `navigator` has no such property of its own; the cleanup then deletes what a test
 * defined instead of restoring it.
 */
const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function giveClipboard(writeText: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
}

afterEach(() => {
  if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard);
  else delete (navigator as { clipboard?: unknown }).clipboard;
});

function watchOldCopy(): { copied: string[] } {
  const seen = { copied: [] as string[] };
  document.execCommand = jest.fn((command: string) => {
    const field = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : document.querySelector('textarea');
    // The text is noted during the command, because the textarea is removed from the page right
    // after it.
    if (command === 'copy' && field) seen.copied.push(field.value);
    return true;
  });
  return seen;
}

it("writes the text to the browser's clipboard", async () => {
  const writeText = jest.fn(async () => undefined);
  giveClipboard(writeText);
  const old = watchOldCopy();
  await copyText('050-123-4567');
  expect(writeText).toHaveBeenCalledWith('050-123-4567');
  expect(old.copied).toEqual([]);
});

it('copies the old way when the clipboard refuses, and leaves nothing on the page', async () => {
  giveClipboard(async () => {
    throw new DOMException('Write permission denied.', 'NotAllowedError');
  });
  const old = watchOldCopy();
  await copyText('noa.levi@zemlo.example');
  expect(old.copied).toEqual(['noa.levi@zemlo.example']);
  // The textarea goes in a `finally` block, so it is removed whether or not the command throws.
  expect(document.querySelector('textarea')).toBeNull();
});

it('copies the old way on a page without a clipboard', async () => {
  delete (navigator as { clipboard?: unknown }).clipboard;
  const old = watchOldCopy();
  await copyText('Floor 3');
  expect(old.copied).toEqual(['Floor 3']);
});
