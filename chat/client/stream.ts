import { fetch } from 'expo/fetch';

import { logError } from '../../common/log';
import { ChatPaths } from './chatPaths';
import type { ConversationId } from './conversations';
import { StreamLineParser } from './streamParser';
import { chatUrl, getToken } from './token';

export interface StreamCallbacks {
  onChunk?: (piece: string) => void;
  onDone?: () => void;
  onError?: (error: Error) => void;
  signal?: AbortSignal;
}

/**
 * Runs the caller's handling of a piece or of the end. A fault there is the app's own, not the
 * connection's: it is logged as such and the stream goes on, instead of ending as "Network error".
 */
function callerStep(step: 'piece' | 'end', run: () => void): void {
  try {
    run();
  } catch (error) {
    logError(`CorvaneChat stream ${step} handling error:`, error);
  }
}

/** The chat back end refused the chat token again after its renewal. */
export class ChatTokenRefusedError extends Error {
  readonly status = 401;
  constructor() {
    super('The chat token was refused');
    this.name = 'ChatTokenRefusedError';
  }
}

/** Nothing arrived on the answer stream for `answerStallMs`; the request was given up. */
export class ChatStreamStalledError extends Error {
  constructor() {
    super('The answer stream stalled');
    this.name = 'ChatStreamStalledError';
  }
}

/** The longest wait for the answer's response or for its next part. */
export const answerStallMs = 30_000;

/** A time limit that starts again with every arrival; past it, what is awaited fails as stalled. */
function stallLimit(onStall: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  stalled.catch(() => undefined);
  return {
    restart() {
      clearTimeout(timer);
      timer = setTimeout(() => {
        onStall();
        fail(new ChatStreamStalledError());
      }, answerStallMs);
    },
    stop: () => clearTimeout(timer),
    within: <T>(work: Promise<T>): Promise<T> => Promise.race([work, stalled]),
  };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Streams one answer; never rejects. Cancelling through `signal` ends it silently. */
export async function streamChatCompletion(
  conversationId: ConversationId,
  question: string,
  { onChunk, onDone, onError, signal }: StreamCallbacks = {},
): Promise<void> {
  let token: string;
  try {
    token = await getToken();
  } catch (error) {
    if (!signal?.aborted) onError?.(asError(error));
    return;
  }
  if (signal?.aborted) return;
  const parser = new StreamLineParser(
    (piece) => {
      if (!signal?.aborted) callerStep('piece', () => onChunk?.(piece));
    },
    () => {
      if (!signal?.aborted) callerStep('end', () => onDone?.());
    },
  );
  // The request is cancelled by the caller or when it stalls.
  const request = new AbortController();
  const cancel = () => request.abort();
  signal?.addEventListener('abort', cancel);
  const limit = stallLimit(cancel);
  const open = (bearer: string) => {
    limit.restart();
    return limit.within(fetch(chatUrl(ChatPaths.completions(String(conversationId))), {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json', Accept: 'text/event-stream' },
      body: JSON.stringify({ message: { type: 'text', value: question } }),
      signal: request.signal,
    }));
  };
  try {
    let response = await open(token);
    if (response.status === 401) {
      // The token we held was refused: renewed once past the cache, the question is sent again.
      let renewed: string;
      // A sign-in may be on show meanwhile: no time limit on it.
      limit.stop();
      try {
        renewed = await getToken({ forceRefresh: true });
      } catch (error) {
        if (!signal?.aborted) onError?.(asError(error));
        return;
      }
      if (signal?.aborted) return;
      response = await open(renewed);
      if (response.status === 401) {
        if (!signal?.aborted) onError?.(new ChatTokenRefusedError());
        return;
      }
    }
    const reader = response.body?.getReader();
    if (reader) {
      const decoder = new TextDecoder('utf-8');
      for (;;) {
        const { done, value } = await limit.within(reader.read());
        if (signal?.aborted) return;
        limit.restart();
        if (done) break;
        parser.push(decoder.decode(value, { stream: true }));
        if (parser.isFinished) {
          // Nothing after the end is read; let the connection go.
          void reader.cancel().catch(() => undefined);
          return;
        }
      }
      parser.push(decoder.decode());
    }
    parser.end();
  } catch (error) {
    if (signal?.aborted || parser.isFinished) return;
    onError?.(error instanceof ChatStreamStalledError ? error : new Error('Network error'));
  } finally {
    limit.stop();
    signal?.removeEventListener('abort', cancel);
  }
}
