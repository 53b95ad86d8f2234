/*
 * Checks the outcome of a tab press for chosen pairs of directory status and reservation stack
 * history. Loading blocks Hoteling only until its stack has been shown; the other two tabs give
 * the same outcome whatever the context.
 */
import { decideTabPress } from './tabPressRules';

describe('tab presses', () => {
  test.each([
    ['Hoteling', 'idle', false, { kind: 'default' }],
    ['Hoteling', 'loading', false, { kind: 'blocked' }],
    ['Hoteling', 'loading', true, { kind: 'navigate', screen: 'HotelingSearch' }],
    ['Hoteling', 'succeeded', true, { kind: 'navigate', screen: 'HotelingSearch' }],
    ['Zemlo', 'loading', false, { kind: 'navigate', screen: 'ZemloSearch' }],
    ['Zemlo', 'idle', true, { kind: 'navigate', screen: 'ZemloSearch' }],
    ['CorvaneChatBot', 'loading', true, { kind: 'openChat' }],
  ] as const)('%s with directory %s, reservation stack shown %s', (tab, zemloStatus, shown, expected) => {
    expect(decideTabPress(tab, { zemloStatus, hasHotelingStackBeenShown: shown })).toEqual(expected);
  });
});
