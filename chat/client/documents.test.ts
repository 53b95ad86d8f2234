/*
 * Checks the way from a reference link to a saved document: parsing its parameters, choosing a
 * plain file name and type, and posting the download. The first groups call the pure functions
 * directly. The last group replaces saveAndOpenDocument, so it looks at the request handed over
 * and at how a returned status is treated, without writing or opening a file.
 */
import { saveAndOpenDocument } from '../../platform/documents';
import { downloadFileName, downloadRefFile, mimeTypeFor, parseHrefParams } from './documents';
import { withStoredAccount } from './testing/chatFakes';

// The factory replaces the platform module before it is loaded, so no device file code runs here.
jest.mock('../../platform/documents', () => ({ saveAndOpenDocument: jest.fn() }));
jest.mock('../../platform/identity', () => jest.requireActual('./testing/chatFakes').fakeIdentity());

withStoredAccount();

// In the third case "%2F" decodes to a slash inside the value; parsing keeps it, and cutting
// folder parts is left to downloadFileName.
test.each([
  ['the part between the first and a second "?"', 'https://x/doc?a=1&b=2?c=3', { a: '1', b: '2' }],
  ['a link without "?" as a whole', 'a=1&b', { a: '1' }],
  ['"+" as blanks, percent-decoded, the last one winning', '?file_name=HR+Policies%2FSick+Leave.pdf&x=1&x=2', { file_name: 'HR Policies/Sick Leave.pdf', x: '2' }],
  ['a value that cannot be decoded stays raw', '?v=100%&w=%E2%82', { v: '100%', w: '%E2%82' }],
  ['an empty value', '?skill_handler_id=', { skill_handler_id: '' }],
  ['"=" inside a value', '?q=a=b', { q: 'a=b' }],
])('parseHrefParams: %s', (_name, href, params) => {
  expect(parseHrefParams(href)).toEqual(params);
});

test('parseHrefParams: a name that cannot be decoded fails the call', () => {
  // Wrapped in a function so that expect can catch the throw. A bad name is treated more strictly
  // than a bad value, which stays raw.
  expect(() => parseHrefParams('?%E2=1')).toThrow(URIError);
});

describe('file names for the documents folder', () => {
  // The limit is 120 characters with the extension counted in: ".pdf" takes 4 and leaves 116,
  // ".docx" takes 5 and leaves 115. The 300 letters after "x." are too long for an extension, so
  // the name is cut as a whole to "x." and 118 letters.
  test.each([
    ['the last path segment', { file_name: 'HR Policies/Sick Leave.pdf' }, 'Sick Leave.pdf'],
    ['"file" when missing or empty', { file_name: '' }, 'file'],
    ['the whole name when it ends in "/"', { file_name: 'Reports/' }, 'Reports'],
    ['never ".."', { file_name: '..' }, 'file'],
    ['never "." or a row of dots', { file_name: 'a/...' }, 'file'],
    ['a parent folder through the last segment', { file_name: '../../secrets/..' }, 'file'],
    ['no backslash folder part', { file_name: '..\\..\\evil.pdf' }, 'evil.pdf'],
    ['no NUL or control characters', { file_name: 'report\u0000.pdf\u0007' }, 'report.pdf'],
    ['no right-to-left override', { file_name: 'Report\u202Efdp.exe' }, 'Reportfdp.exe'],
    ['no bidi marks or isolates of any kind', { file_name: '\u2066a\u202Ab\u202Bc\u202Cd\u202De\u2067\u2068\u2069\u200E\u200F\u061C.pdf' }, 'abcde.pdf'],
    ['nothing but bidi marks is "file"', { file_name: '\u202E\u202E' }, 'file'],
    ['a very long name cut, its extension kept', { file_name: `${'a'.repeat(5001)}.pdf` }, `${'a'.repeat(116)}.pdf`],
    ['a very long name with a very long "extension" is cut as a whole', { file_name: `x.${'b'.repeat(300)}` }, `x.${'b'.repeat(118)}`],
    ['a long Hebrew name cut by characters', { file_name: `${'ד'.repeat(200)}.docx` }, `${'ד'.repeat(115)}.docx`],
    ['a name at the limit stays whole', { file_name: `${'c'.repeat(116)}.pdf` }, `${'c'.repeat(116)}.pdf`],
  ])('%s', (_name, params, name) => {
    expect(downloadFileName(params)).toBe(name);
  });

  // Upper case does not matter, only the part after the last dot counts, and a name without a dot
  // is itself looked up, which is why "pptx" finds a type and "file" does not.
  test.each([
    ['Policy.PDF', 'application/pdf'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.xls', 'application/vnd.ms-excel'],
    ['notes.txt', 'text/plain'],
    ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['file', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
  ])('the type of %s is %s', (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });
});

describe('downloadRefFile', () => {
  const save = saveAndOpenDocument as jest.Mock;

  test('posts the link\'s ids and the plain name; the document is opened with its type', async () => {
    save.mockResolvedValue(200);
    await downloadRefFile('https://x/doc?file_id=d1&file_name=HR+Policies%2FSick+Leave.pdf&skill_handler_id=', 'conv-1');
    const [request] = save.mock.calls[0];
    expect(request.url).toMatch(/\/chat\/api\/blob\/download$/);
    expect(request.headers).toEqual({ Authorization: 'Bearer chat-token', 'Content-Type': 'application/json', Accept: 'application/octet-stream' });
    // The empty skill_handler_id is left out of the body, and the folder "HR Policies" is gone
    // from the name.
    expect(JSON.parse(request.body)).toEqual({ conversation_id: 'conv-1', file_id: 'd1', file_name: 'Sick Leave.pdf' });
    expect(request).toMatchObject({ fileName: 'Sick Leave.pdf', mimeType: 'application/pdf' });
  });

  test('a link without a name downloads "file" as octet-stream', async () => {
    save.mockResolvedValue(200);
    await downloadRefFile('https://x/doc?file_id=d1&skill_handler_id=hr', 'conv-1');
    expect(save.mock.calls[0][0]).toMatchObject({ fileName: 'file', mimeType: 'application/octet-stream' });
    expect(JSON.parse(save.mock.calls[0][0].body)).toEqual({ conversation_id: 'conv-1', file_id: 'd1', file_name: 'file', skill_handler_id: 'hr' });
  });

  test('a refusal fails with its status', async () => {
    // The call resolves with 403 rather than rejecting, so it is downloadRefFile that must turn
    // the status into an error.
    save.mockResolvedValue(403);
    await expect(downloadRefFile('?file_id=d9', 'conv-1')).rejects.toMatchObject({ message: 'Server returned 403', status: 403 });
  });
});
