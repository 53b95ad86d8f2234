/*
 * Draws long and streamed answers into a document and checks how the work is spread over animation
 * frames. Each test runs on fake timers and moves time on with `nextFrame`, because both the
 * skipping of blocks and the held-back text wait for a frame. The first tests read the blocks'
 * styles step by step; the burst tests compare the markup of a streamed answer with that of the
 * same text drawn whole.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act } from 'react';
import { Provider } from 'react-redux';

import '../../i18n';
import languageReducer from '../../i18n/languageSlice';
import { renderInDocument } from '../../testing/dom';
import { ChatMessageText, firstAllowance } from './ChatMessageText';

jest.mock('../client/documents', () => ({ downloadRefFile: jest.fn() }));

const store = configureStore({ reducer: { language: languageReducer } });
// 70 lines: two whole blocks of 32 lines and a third of 6.
const answer = Array.from({ length: 70 }, (_, index) => `Line ${index + 1} of the answer, see https://intranet.example/forms/${index}`).join('\n');

/**
 * The same store and element shape each time, so a rerender updates the mounted answer and keeps
 * its parser, drawn length and block states.
 */
function draw(text: string, isGrowing: boolean) {
  return (
    <Provider store={store}>
      <ChatMessageText text={text} conversationId="conv-1" isGrowing={isGrowing} />
    </Provider>
  );
}

/** Whether each block of lines may be skipped by the browser while it is away from the screen. */
function skippedBlocks(container: HTMLElement): boolean[] {
  // The children are the blocks alone because the texts checked this way have no references; a
  // references section would be one more child.
  const blocks = Array.from(container.querySelector('[data-testid="answerText"]')?.children ?? []);
  // Read as React sets it (by its name on the element's style), which this document keeps as is.
  return blocks.map((block) => ((block as HTMLElement).style as CSSStyleDeclaration & { contentVisibility?: string }).contentVisibility === 'auto');
}

/**
 * Fake frames come every 16 ms, so 20 ms runs one. Its updates are drawn when `act` ends, so a
 * frame requested by that drawing waits for the next call.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('finished blocks of a long answer are left to the browser to skip away from the screen, from the frame after they are drawn whole', () => {
  const drawn = renderInDocument(draw(answer, true));
  // Drawn whole once first, so that the browser keeps their real size.
  expect(skippedBlocks(drawn.container)).toEqual([false, false, false]);
  nextFrame();
  // The last block still grows.
  expect(skippedBlocks(drawn.container)).toEqual([true, true, false]);

  drawn.rerender(draw(answer, false));
  expect(skippedBlocks(drawn.container)).toEqual([true, true, false]);
  nextFrame();
  expect(skippedBlocks(drawn.container)).toEqual([true, true, true]);
  expect(drawn.container.textContent).toContain('Line 70 of the answer');
  drawn.unmount();
});

test('a block that changes again waits for a frame once it is finished again', () => {
  const drawn = renderInDocument(draw(answer, false));
  nextFrame();
  expect(skippedBlocks(drawn.container)).toEqual([true, true, true]);
  const longer = `${answer}\nLine 71`;
  drawn.rerender(draw(longer, true));
  expect(skippedBlocks(drawn.container)).toEqual([true, true, false]);
  drawn.unmount();
});

/** The answer's drawing once its frames have run: its lines, runs and references, without the blocks' skipping. */
function finalDrawing(container: HTMLElement): string {
  // Even at the least allowance of 1,500 characters a frame, 60 frames draw 90,000, well over the
  // burst.
  for (let frame = 0; frame < 60; frame += 1) nextFrame();
  return container.querySelector('[data-testid="answerText"]')?.innerHTML ?? '';
}

describe('a burst of streamed text', () => {
  // About 30,000 characters: more than several frames may draw.
  const burst = Array.from({ length: 400 }, (_, index) => `- Item ${index + 1}: employees accrue **1.5 days** [^1^](https://hr.example/d1), mail hr@brenmoor.example`).join('\n') +
    '\n|***|\n* 1. [Policy](https://hr.example/doc?file_name=Policy.pdf)';

  test('is drawn over the frames that follow, not all in one, and ends drawn as a whole answer is', () => {
    const drawn = renderInDocument(draw(burst.slice(0, 200), true));
    const drawnLength = () => drawn.container.querySelector('[data-testid="answerText"]')?.textContent?.length ?? 0;
    drawn.rerender(draw(burst, true));
    // Both drawings so far fall in the same frame and share its 4,000 characters, and markup such
    // as `**` and link targets is not shown, so the visible text stays below 4,200.
    expect(drawnLength()).toBeLessThan(200 + firstAllowance);
    nextFrame();
    const afterOneFrame = drawnLength();
    expect(afterOneFrame).toBeGreaterThan(200 + firstAllowance / 2);
    expect(afterOneFrame).toBeLessThan(burst.length / 2);
    const streamed = finalDrawing(drawn.container);
    expect(drawn.container.textContent).toContain('Item 400: employees accrue');
    drawn.rerender(draw(burst, false));
    const ended = finalDrawing(drawn.container);
    drawn.unmount();

    const whole = renderInDocument(draw(burst, false));
    expect(ended).toBe(finalDrawing(whole.container));
    expect(streamed).toContain('referencesToggle');
    whole.unmount();
  });

  test('that came just before the answer ended is still drawn frame by frame, to the same end', () => {
    const drawn = renderInDocument(draw(burst.slice(0, 200), true));
    drawn.rerender(draw(burst, true));
    // No frame has run since the burst came, so the drawn length stays at 4,000. The answer counts
    // as streaming until its end is drawn, which keeps this rerender from drawing the rest at
    // once.
    drawn.rerender(draw(burst, false));
    expect(drawn.container.textContent).not.toContain('Item 400');
    const ended = finalDrawing(drawn.container);
    drawn.unmount();
    const whole = renderInDocument(draw(burst, false));
    expect(ended).toBe(finalDrawing(whole.container));
    whole.unmount();
  });
});
