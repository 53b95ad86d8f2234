import { fetch } from 'expo/fetch';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { SaveAndOpenDocument } from './types';

// FLAG_GRANT_READ_URI_PERMISSION: the chosen viewer may read our private file.
const grantRead = 1;

const withoutEndSlash = (uri: string) => uri.replace(/\/+$/, '');

/** The phone: the document is kept in the app's documents folder and opened by the system. */
export const saveAndOpenDocument: SaveAndOpenDocument = async ({ url, headers, body, fileName, mimeType }) => {
  const response = await fetch(url, { method: 'POST', headers, body });
  if (!response.ok) return response.status;
  const target = new File(Paths.document, fileName);
  // The name was checked to be a plain name; this guards the path once more.
  if (withoutEndSlash(target.parentDirectory.uri) !== withoutEndSlash(Paths.document.uri)) throw new Error('The document name leaves the documents folder');
  const bytes = new Uint8Array(await response.arrayBuffer());
  try {
    if (target.exists) target.delete();
    target.create();
    target.write(bytes);
  } catch (error) {
    try {
      target.delete();
    } catch {
      // Nothing was written.
    }
    throw error;
  }
  if (Platform.OS === 'android') {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: target.contentUri,
      type: mimeType,
      flags: grantRead,
    });
  } else {
    await Sharing.shareAsync(target.uri, { mimeType });
  }
  return response.status;
};
