// The page of the answer-rendering benchmark: the app's answer renderer and, beside it,
// react-markdown with remark-gfm, each fed the same growing answer one piece at a time.
import { configureStore } from '@reduxjs/toolkit';
import { Fragment, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import Markdown from 'react-markdown';
import { Provider } from 'react-redux';
import remarkGfm from 'remark-gfm';

import { ChatMessageText } from '../../chat/answer/ChatMessageText';
import { createChatConversation, type ChatConversation } from '../../chat/ChatWindow/chatConversation';
import '../../i18n';
import languageReducer from '../../i18n/languageSlice';

type Renderer = 'answer' | 'markdown';

const store = configureStore({ reducer: { language: languageReducer } });

function view(renderer: Renderer, text: string, isGrowing?: boolean) {
  if (renderer === 'markdown') {
    return (
      <div style={{ width: 330, font: '15px sans-serif' }}>
        <Markdown remarkPlugins={[remarkGfm]}>{text}</Markdown>
      </div>
    );
  }
  return (
    <Provider store={store}>
      <div style={{ width: 330 }}>
        <ChatMessageText text={text} conversationId="bench" isGrowing={isGrowing} />
      </div>
    </Provider>
  );
}

/** Milliseconds of main-thread work per piece: render, commit, and the layout it causes. */
function run(renderer: Renderer, pieces: string[]): number[] {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const times: number[] = [];
  let text = '';
  for (const piece of pieces) {
    text += piece;
    const started = performance.now();
    flushSync(() => root.render(view(renderer, text)));
    // Reading a size forces the style and layout work of this piece now.
    void host.offsetHeight;
    times.push(performance.now() - started);
  }
  root.unmount();
  host.remove();
  return times;
}

function StreamedAnswers({ renderer, conversation }: { renderer: Renderer; conversation: ChatConversation }) {
  const state = useSyncExternalStore(conversation.subscribe, conversation.getState);
  // As the answer row passes it: a streaming answer is drawn as growing.
  return (
    <>
      {state.messages.filter((message) => !message.isUser).map((message) => (
        <Fragment key={message.id}>{view(renderer, message.text, message.isGrowing)}</Fragment>
      ))}
    </>
  );
}

export interface StreamFigures {
  /** From the question to the whole answer on screen. */
  drawnMs: number;
  networkMs: number;
  longestTaskMs: number;
  longTasks: number;
  longestFrameMs: number;
}

/**
 * One question through the app's conversation, its answer streamed by the stub stream in
 * `pieces` over `networkMs`; drawn is when the frame after the page's last change has run.
 */
async function runStream(renderer: Renderer, pieces: string[], networkMs: number): Promise<StreamFigures> {
  (window as unknown as { benchStream: unknown }).benchStream = { pieces, networkMs };
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const conversation = createChatConversation({
    errorText: () => 'error',
    connectionErrorText: () => 'connection',
    stalledText: () => 'stalled',
    onScrollRequest: () => undefined,
  });
  await conversation.loadOnOpening();
  flushSync(() => root.render(<StreamedAnswers renderer={renderer} conversation={conversation} />));
  // The pieces handed to the page arrive in the task that started this run: it ends before the
  // long tasks are watched, so that only the drawing of the answer is measured.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)));
  observer.observe({ type: 'longtask' });
  let longestFrameMs = 0;
  let lastFrame = performance.now();
  let watching = true;
  const frame = () => {
    const now = performance.now();
    longestFrameMs = Math.max(longestFrameMs, now - lastFrame);
    lastFrame = now;
    if (watching) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // A renderer may go on drawing after the stream has ended (held-back text, badges drawn in the
  // background): the answer is drawn at the first frame after the page's last change.
  let changes = 0;
  const mutations = new MutationObserver(() => {
    changes += 1;
  });
  mutations.observe(host, { childList: true, subtree: true, characterData: true, attributes: true });
  const started = performance.now();
  await conversation.sendMessage('question');
  let drawnAt = performance.now();
  for (let quiet = 0, seen = -1; quiet < 3; ) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (changes !== seen) {
      seen = changes;
      drawnAt = performance.now();
      quiet = 0;
    } else {
      quiet += 1;
    }
  }
  mutations.disconnect();
  watching = false;
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  const shown = host.textContent ?? '';
  root.unmount();
  host.remove();
  if (shown.length < pieces.join('').length / 2) throw new Error(`The ${renderer} renderer showed ${shown.length} characters only`);
  return { drawnMs: drawnAt - started, networkMs, longestTaskMs: Math.max(0, ...tasks), longTasks: tasks.length, longestFrameMs };
}

Object.assign(window, { runBench: run, runStream });
