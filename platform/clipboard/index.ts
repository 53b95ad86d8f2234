import type { CopyText } from './types';

// The browser copies with its own clipboard: the clipboard library's browser
// part does this same for plain text, and brings reading, pictures and rich
// text the app never uses. The phone's file (index.native.ts) is the library.
export const copyText: CopyText = async (text) => {
  try {
    if (!navigator.clipboard) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
  } catch {
    // A page without the clipboard (an insecure address, a refused permission) copies the old way.
    copyTheOldWay(text);
  }
};

function copyTheOldWay(text: string): void {
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } catch {
    // Nothing more a page can do.
  } finally {
    document.body.removeChild(field);
  }
}
