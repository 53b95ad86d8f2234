/*
 * Checks what an answer shows and what a press on it does: bullets, styled runs, badges, the
 * references list, downloads, links and writing direction. Many of the tests draw the shared
 * `answer` through `show` and find its parts by test id, role or text. Downloads, alerts and the
 * opener are mocked, so a press ends in a recorded call. `unfinishedMarkerAt` is also tested
 * directly, before the drawing that relies on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderWithStore } from '../../testing/renderWithStore';
import i18n from '../../i18n';
import { showAlert } from '../../platform/alert';
import { opener } from '../../platform/linking';
import { downloadRefFile } from '../client/documents';
import { ChatMessageText, unfinishedMarkerAt } from './ChatMessageText';

jest.mock('../client/documents', () => ({ downloadRefFile: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Both must return promises: `openWeb` calls `.catch` on the result of `openURL`, and `openMail`
// awaits both. Answering true by default sends mail presses to `openURL`.
jest.mock('../../platform/linking', () => ({ opener: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) } }));

const download = downloadRefFile as jest.Mock;
const answer = [
  '**Sick leave** works so [^1^](https://a/1):',
  '- first [^2^](https://a/2)',
  '•  second',
  '-third',
  '',
  'Write to **hr@brenmoor.example** or see [the portal](https://p.example/hr).',
  '|***|',
  '* 1. [Policy](https://a/doc?file_id=d1&file_name=HR%2FSick+Leave.pdf)',
  '* 2. [Scales](https://a/doc?file_id=d2&file_name=Scales.pdf)',
].join('\n');

/**
 * `language` goes into the store's state only; a test that needs translated labels also switches
 * `i18n`. `isGrowing` is left out, so the text is drawn as a finished answer.
 */
function show(text: string, language = 'en') {
  return renderWithStore(<ChatMessageText text={text} conversationId="conv-1" />, { language: { language } } as never);
}

afterEach(async () => {
  // Forgets the recorded calls but keeps the mocks' implementations, so call counts and last calls
  // belong to one test.
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
});

test('an empty text shows nothing', () => {
  show('');
  expect(screen.queryByTestId('answerText')).toBeNull();
});

test('bullets for "- " and "• ", plain text for "-" with a letter; bold, mail and link runs', () => {
  show(answer);
  // A bullet needs white space after its mark. The mark and all the blanks after it are replaced
  // by "• ", so "•  second" loses one of its two blanks, while "-third" has none and stays as
  // written.
  expect(screen.getByText(/^• first/)).toBeOnTheScreen();
  expect(screen.getByText(/^• second/)).toBeOnTheScreen();
  expect(screen.getByText('-third')).toBeOnTheScreen();
  expect(screen.getByText('Sick leave')).toHaveStyle({ fontWeight: '700' });
  expect(screen.getByTestId('answerMail')).toHaveTextContent('hr@brenmoor.example');
  expect(screen.getByTestId('answerLink')).toHaveTextContent('the portal');
});

test('a badge stays disabled until its reference has arrived', () => {
  // Cutting before the second entry leaves one reference. A badge is enabled while its number is
  // within 1 to the count of references, so 1 is and 2 is not.
  const beforeReferences = answer.slice(0, answer.indexOf('* 2.'));
  const view = show(beforeReferences);
  expect(screen.getByTestId('refBadge-1')).toBeEnabled();
  expect(screen.getByTestId('refBadge-2')).toBeDisabled();
  // Only the reference list grows here, so the body lines are equal and their memoized block is
  // not drawn again. Badge 2 learns of the new count through its subscription to the count store,
  // which is announced after the answer is drawn.
  view.rerender(
    <Provider store={view.store}>
      <ChatMessageText text={answer} conversationId="conv-1" />
    </Provider>,
  );
  expect(screen.getByTestId('refBadge-2')).toBeEnabled();
});

// Hebrew rows are mirrored by `row-reverse`, which moves the parts on the screen but not their
// order in the tree, so the name reads the same in both languages.
test.each(['en', 'he'])('in %s a reference row is named by what it shows, in its order: the number, then the name', (language) => {
  show(answer, language);
  fireEvent.press(screen.getByTestId('referencesToggle'));
  // The texts as they are read out, one after the other (the browser puts a blank between them).
  expect(screen.getByTestId('referenceRow-1')).toHaveAccessibleName(/^\.1\s*Sick Leave\.pdf$/);
  expect(screen.getByTestId('referenceRow-2')).toHaveAccessibleName(/^\.2\s*Scales\.pdf$/);
});

test('the references open and close; rows show ".n", the icon and the name without its folder', () => {
  show(answer);
  expect(screen.queryByTestId('referenceRow-1')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'References' }));
  const row = screen.getByTestId('referenceRow-1');
  expect(within(row).getByText('.1')).toBeOnTheScreen();
  // The target's `file_name` is `HR%2FSick+Leave.pdf`, which reads as "HR/Sick Leave.pdf"; the row
  // shows what follows the folder.
  expect(within(row).getByText('Sick Leave.pdf')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'References' }));
  expect(screen.queryByTestId('referenceRow-1')).toBeNull();
});

test.each([
  [403, 'Downloading this document is not available at the moment'],
  [500, 'Download failed'],
  [undefined, 'Download failed'],
])('a download refused with %s shows "%s"', async (status, title) => {
  // The press handler looks at the error's `status` alone: 403 has its own message, and anything
  // else, a missing status included, gets the general one.
  download.mockRejectedValueOnce(Object.assign(new Error('refused'), { status }));
  show(answer);
  fireEvent.press(screen.getByTestId('refBadge-2'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(title));
  expect(download).toHaveBeenCalledWith('https://a/doc?file_id=d2&file_name=Scales.pdf', 'conv-1');
});

test('while one reference downloads, other rows and badges do nothing; the spinner shows on its row', async () => {
  // Takes the promise's resolver out of the mock, so the download stays pending until the test
  // calls `finish`.
  let finish: () => void = () => undefined;
  download.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  show(answer);
  fireEvent.press(screen.getByRole('button', { name: 'References' }));
  fireEvent.press(screen.getByTestId('referenceRow-1'));
  await waitFor(() => expect(screen.getByTestId('referenceSpinner')).toBeOnTheScreen());
  expect(screen.getByTestId('referenceRow-2')).toBeDisabled();
  // Badge 2 is still enabled, as its reference is known. The press is dropped by the handler's
  // `busy` ref, which is set before the download starts and needs no redraw to take effect.
  fireEvent.press(screen.getByTestId('refBadge-2'));
  expect(download).toHaveBeenCalledTimes(1);
  // Resolving inside an async `act` lets the handler's `finally` run, which clears both the busy
  // ref and the number being downloaded, before the next checks.
  await act(async () => finish());
  expect(screen.queryByTestId('referenceSpinner')).toBeNull();
  expect(screen.getByTestId('referenceRow-2')).toBeEnabled();
});

test('a mail link opens "mailto:"; when no mail app can, an alert with the address and "OK"', async () => {
  show(answer);
  fireEvent.press(screen.getByTestId('answerMail'));
  await waitFor(() => expect(opener.openURL).toHaveBeenCalledWith('mailto:hr@brenmoor.example'));
  // Holds for the next press only. `openMail` then skips `openURL` and falls through to the alert,
  // as it also does when the opener throws.
  (opener.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByTestId('answerMail'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('hr@brenmoor.example', '', [{ text: 'OK' }]));
  fireEvent.press(screen.getByTestId('answerLink'));
  expect(opener.openURL).toHaveBeenLastCalledWith('https://p.example/hr');
});

test('Hebrew: runs right to left and aligned right; the toggle says "מקורות"', async () => {
  await i18n.changeLanguage('he');
  show(answer.replace('**Sick leave**', '**ימי מחלה**'), 'he');
  expect(screen.getByText('ימי מחלה')).toHaveStyle({ writingDirection: 'rtl', textAlign: 'right' });
  expect(screen.getByRole('button', { name: 'מקורות' })).toBeOnTheScreen();
});

test.each([
  ['an address of another host shows the real host after it', '[https://intranet.brenmoor.example/hr](https://evil.example/login)', 'https://intranet.brenmoor.example/hr (evil.example)'],
  ['an address of its own host stays as it is', '[https://intranet.brenmoor.example/hr](https://intranet.brenmoor.example/hr/sick)', 'https://intranet.brenmoor.example/hr'],
  ['plain words stay as they are', '[the policy portal](https://evil.example/login)', 'the policy portal'],
])('a link: %s, and opens its target', (_name, text, shown) => {
  show(text);
  const link = screen.getByTestId('answerLink');
  expect(link).toHaveTextContent(shown);
  fireEvent.press(link);
  // Takes the expected address from the case's own text, the part in the closing parentheses, so
  // the press is checked against the target and not against the words shown.
  expect(opener.openURL).toHaveBeenLastCalledWith(/\((https:[^)]*)\)$/.exec(text)?.[1]);
});

describe('an answer still streaming', () => {
  test.each([
    ['a footnote without its target yet', 'Days [^1^](https://hr.example/a-long', 5],
    ['a footnote cut inside its number', 'Days [^1', 5],
    ['a footnote whose target has not begun', 'Days [^1^]', 5],
    ['a link text whose target has not begun', 'See [the portal]', 4],
    ['a badge at the end', 'Days [REF:1]', -1],
    ['a mail marker at the end', 'Write to [EMAIL:hr@a.example]', -1],
    ['a link without its ")"', 'See [the portal](https://p.example/x', 4],
    ['a link text without its "]"', 'See [the por', 4],
    ['the last of two unfinished', 'a [x](https://a.example/[y', 2],
    ['nothing unfinished', 'See [the portal](https://p.example/x) now', -1],
    ['a closed footnote', 'Days [REF:1] and more', -1],
    ['no brackets at all', 'Plain text', -1],
  ])('%s', (_name, line, at) => {
    expect(unfinishedMarkerAt(line)).toBe(at);
  });

  test('holds back a footnote whose end has not come, and shows it whole once it has', () => {
    const growing = 'Sick days accrue monthly [^1^](https://hr.example/docs/sick-leave-policy-with-a-long-add';
    const view = show(growing);
    const grow = (text: string) =>
      view.rerender(<Provider store={view.store}><ChatMessageText text={text} conversationId="conv-1" isGrowing /></Provider>);
    // Without the growing mark (a finished answer) the text is shown as it is.
    expect(screen.getByTestId('answerText')).toHaveTextContent(growing);
    // The same text, now marked as growing, is cut at the "[" at index 25, which leaves the words
    // and the blank before it.
    grow(growing);
    expect(screen.getByTestId('answerText')).toHaveTextContent('Sick days accrue monthly ');
    expect(screen.getByTestId('answerText')).not.toHaveTextContent(/hr\.example/);
    grow(`${growing}ress) and more`);
    expect(screen.getByTestId('refBadge-1')).toBeOnTheScreen();
    // The badge draws its number as " 1 ", which next to the blanks of the text gives two on each
    // side.
    expect(screen.getByTestId('answerText')).toHaveTextContent('Sick days accrue monthly  1  and more');
  });
});

test.each([
  ['an English answer in the Hebrew window', 'he', '**Sick leave** works so.', 'Sick leave', 'ltr', 'left'],
  ['a Hebrew answer in the English window', 'en', '**ימי מחלה** בחברה.', 'ימי מחלה', 'rtl', 'right'],
  ['an answer with no letter follows the window', 'he', '**2026**', '2026', 'rtl', 'right'],
] as const)('%s is written in its own direction', async (_name, language, text, run, writingDirection, textAlign) => {
  await i18n.changeLanguage(language);
  show(text, language);
  // Direction and alignment follow the answer's letters and are set on the run itself; the
  // window's language decides only for "2026", which has none.
  expect(screen.getByText(run)).toHaveStyle({ writingDirection, textAlign });
});
