/*
 * Renders AnswerRow in a test store and checks the note under an answer: shown in the current
 * language when isCut is set, absent otherwise.
 */
import { screen } from '@testing-library/react-native';

import i18n from '../../i18n';
import { renderWithStore } from '../../testing/renderWithStore';
import { AnswerRow } from './AnswerRow';

// Stubs the document client, so that drawing an answer here cannot start a real download.
jest.mock('../client/documents', () => ({ downloadRefFile: jest.fn() }));

// The i18n instance is shared by the tests, so the Hebrew case must not leave its language behind.
afterEach(() => i18n.changeLanguage('en'));

test.each([
  ['en', 'The answer was cut off. Please ask again.'],
  ['he', 'התשובה נקטעה. אפשר לשאול שוב.'],
])('an answer cut midway shows what came and says it was cut (%s)', async (language, note) => {
  await i18n.changeLanguage(language);
  renderWithStore(
    <AnswerRow
      message={{ id: 2, text: 'Payslips are on the', isUser: false, isCut: true }}
      conversationId="c1"
      isHebrew={language === 'he'}
      language={language}
      onAskAgain={jest.fn()}
      onCopy={jest.fn()}
    />,
    { language: { language } } as never,
  );
  expect(screen.getByTestId('answerText')).toHaveTextContent('Payslips are on the');
  expect(screen.getByTestId('answerCutNote')).toHaveTextContent(note);
});

test('a whole answer has no such note', () => {
  renderWithStore(
    <AnswerRow message={{ id: 2, text: 'Whole.', isUser: false }} conversationId="c1" isHebrew={false} language="en" onAskAgain={jest.fn()} onCopy={jest.fn()} />,
  );
  expect(screen.getByTestId('answerText')).toHaveTextContent('Whole.');
  // queryByTestId gives null for a missing element, where getByTestId would throw before the
  // check.
  expect(screen.queryByTestId('answerCutNote')).toBeNull();
});
