/*
 * Checks how the phone fetches a document, stores it and hands it to the system, with the network,
 * file system, view action and share sheet replaced by fakes. The fake File writes into one map
 * keyed by address, so a test can read there what was left on disk. A test first sets the fetch
 * answer, then calls the function and looks at its result, the map or the mocks.
 */
import { fetch } from 'expo/fetch';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { saveAndOpenDocument } from './index.native';

/**
 * The "mock" prefix is needed: jest lifts jest.mock calls above the declarations and lets a
 * factory name outer variables only with it.
 */
const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => {
  const documents = 'file:///data/user/0/org.zemlo/files/';
  class Directory {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  }
  class File {
    readonly uri: string;
    constructor(folder: Directory, name: string) {
      // Resolving as a URL escapes the name and folds its dots: "Sick Leave.pdf" ends as
      // files/Sick%20Leave.pdf, while "../shared_prefs/evil.xml" ends beside files/, not in it.
      this.uri = new URL(name, folder.uri).href;
    }
    get parentDirectory() {
      // The slash is kept, so a plain name's parent has exactly the address of Paths.document.
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/') + 1));
    }
    get contentUri() {
      return this.uri.replace('file:///data/user/0/org.zemlo/files/', 'content://org.zemlo.fileprovider/documents/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { File, Directory, Paths: { document: new Directory(documents) } };
});

const request = (fileName: string) => ({
  url: 'https://chat.example/api/blob/download',
  headers: { Authorization: 'Bearer t' },
  body: '{}',
  fileName,
  mimeType: 'application/pdf',
});
const pdf = new TextEncoder().encode('%PDF-1.4');
const answer = (status: number) => ({ ok: status >= 200 && status < 300, status, arrayBuffer: async () => pdf.buffer });

beforeEach(() => {
  mockFiles.clear();
  // Clears recorded calls but keeps the factories' implementations, so "not called" speaks of the
  // current test only.
  jest.clearAllMocks();
});

test('Android: the document is kept in the documents folder and opened with the view action and its type', async () => {
  (fetch as jest.Mock).mockResolvedValue(answer(200));
  expect(await saveAndOpenDocument(request('Sick Leave.pdf'))).toBe(200);
  expect(fetch).toHaveBeenCalledWith('https://chat.example/api/blob/download', { method: 'POST', headers: { Authorization: 'Bearer t' }, body: '{}' });
  expect([...mockFiles.keys()]).toEqual(['file:///data/user/0/org.zemlo/files/Sick%20Leave.pdf']);
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://org.zemlo.fileprovider/documents/Sick%20Leave.pdf',
    type: 'application/pdf',
    flags: 1,
  });
});

test('elsewhere: the share sheet with the file address', async () => {
  const os = Platform.OS;
  // Platform.OS is shared by the whole file; without the finally, a failed expectation would leave
  // the later tests on iOS.
  Platform.OS = 'ios';
  try {
    (fetch as jest.Mock).mockResolvedValue(answer(200));
    await saveAndOpenDocument(request('a.pdf'));
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/user/0/org.zemlo/files/a.pdf', { mimeType: 'application/pdf' });
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  } finally {
    Platform.OS = os;
  }
});

test('a refusal leaves no file and opens nothing', async () => {
  (fetch as jest.Mock).mockResolvedValue(answer(403));
  expect(await saveAndOpenDocument(request('a.pdf'))).toBe(403);
  expect(mockFiles.size).toBe(0);
  expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
});

test('a name that would leave the documents folder is refused before anything is written', async () => {
  // The download itself would succeed, so the rejection can only come from the name.
  (fetch as jest.Mock).mockResolvedValue(answer(200));
  await expect(saveAndOpenDocument(request('../shared_prefs/evil.xml'))).rejects.toThrow('leaves the documents folder');
  expect(mockFiles.size).toBe(0);
});
