import type { SaveAndOpenDocument } from './types';

// How long the browser may take to start reading the object address before it is let go.
const revokeAfterMs = 60_000;

/** The browser: the document becomes a download with its file name. */
export const saveAndOpenDocument: SaveAndOpenDocument = async ({ url, headers, body, fileName }) => {
  const response = await fetch(url, { method: 'POST', headers, body });
  if (!response.ok) return response.status;
  const blob = await response.blob();
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), revokeAfterMs);
  return response.status;
};
