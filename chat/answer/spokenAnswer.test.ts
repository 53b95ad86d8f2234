/*
 * Pins the text spoken for a finished answer, one input and its expected string per case. The
 * parser and tokenizer run for real, with no mocks, so a change in either shows up here.
 */
import { spokenAnswer } from './spokenAnswer';

describe('what is said of a finished answer', () => {
  test.each([
    ['plain text', 'You have 18 days.', 'You have 18 days.'],
    ['bold marks go', 'You have **18 days** a year.', 'You have 18 days a year.'],
    ['a footnote badge goes', 'See the policy [REF:1].', 'See the policy .'],
    ['a link says its text', 'Read [the policy](https://hr.example/policy).', 'Read the policy.'],
    ['a mail link says its address', 'Write to hr@zemlo.example.', 'Write to hr@zemlo.example.'],
    ['empty lines go', 'First.\n\n- Second.', 'First.\n- Second.'],
  ])('%s', (_name, text, spoken) => {
    expect(spokenAnswer(text)).toBe(spoken);
  });
});
