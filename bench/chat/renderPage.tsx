// The page of the answer-rendering benchmark: the app's answer renderer and, beside it,
// react-markdown with remark-gfm, each fed the same growing answer one piece at a time.
import { configureStore } from '@reduxjs/toolkit';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import Markdown from 'react-markdown';
import { Provider } from 'react-redux';
import remarkGfm from 'remark-gfm';

import { ChatMessageText } from '../../chat/answer/ChatMessageText';
import '../../i18n';
import languageReducer from '../../i18n/languageSlice';

type Renderer = 'answer' | 'markdown';

const store = configureStore({ reducer: { language: languageReducer } });

function view(renderer: Renderer, text: string) {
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
        <ChatMessageText text={text} conversationId="bench" />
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

(window as unknown as { runBench: typeof run }).runBench = run;
