/*
 * Signs the user in and exchanges JSON with the chat back end: it loads and creates conversations,
 * streams answers and downloads referenced documents. Requests carry a token from getToken, mostly
 * by way of authHeaders. The JSON calls throw an Error with the status when refused, while
 * streamChatCompletion reports through callbacks as StreamLineParser turns the decoded body into
 * pieces and an end. No conversation is remembered here, so the caller keeps the id that
 * initializeChat or createConversation returned and passes it back.
 */
import { fetch } from 'expo/fetch';

import { log, logError } from '../common/log';
import { settings } from '../common/settings';
import { readStoredAccount } from '../backend/tokenRefresh';
import { saveAndOpenDocument } from '../platform/documents';
import { identityClient } from '../platform/identity';
import { StreamLineParser } from './streamParser';

/** One bubble of the chat window. */
export interface ChatMessage {
  id: string | number;
  text: string;
  isUser: boolean;
  /** Only on an answer still waiting for its first piece. */
  isTyping?: boolean;
}

/**
 * Passed around as the back end sent it: String() puts it into paths, while the download body
 * carries it unchanged, so an id 7 is "7" in a path and the number 7 in that JSON.
 */
export type ConversationId = unknown;

/**
 * All parts are optional. Once `signal` is aborted no callback is called any more, so a caller
 * that cancels must tidy up by itself.
 */
export interface StreamCallbacks {
  onChunk?: (piece: string) => void;
  onDone?: () => void;
  onError?: (error: Error) => void;
  signal?: AbortSignal;
}

/** A refused download; `status` is the back end's answer status. */
export class DownloadError extends Error {
  constructor(readonly status: number) {
    super(`Server returned ${status}`);
    this.name = 'DownloadError';
  }
}

export const chatScope = (appId: string = settings.chatAppId) => `api://${appId}/access_as_user`;

const chatUrl = (path: string) => `${settings.chatBaseUrl}${path}`;

/** A fresh token of the chat scope for every call: silent first, interactive on any failure. */
export async function getToken(): Promise<string> {
  // Awaited before either token request, so none starts on a client that is still initialising.
  await identityClient.initialize();
  const account = await readStoredAccount();
  // Without a stored account the key is left out altogether rather than sent as undefined.
  const request = { scopes: [chatScope()], ...(account ? { account } : {}) };
  try {
    return (await identityClient.acquireTokenSilent(request)).accessToken;
  } catch {
    return (await identityClient.acquireTokenInteractive(request)).accessToken;
  }
}

export async function authHeaders(): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${await getToken()}`, 'Content-Type': 'application/json' };
}

/**
 * Reads a refusal's body for the error message only. A body that cannot be read gives '', so the
 * caller still throws its own error with the status.
 */
async function bodyText(response: { text(): Promise<string> }): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

export async function getCurrentUser(): Promise<unknown> {
  const response = await fetch(chatUrl('/api/users/current'), { headers: await authHeaders() });
  if (!response.ok) throw new Error(`getCurrentUser failed: ${response.status}`);
  return response.json();
}

export async function listConversations(): Promise<unknown> {
  const response = await fetch(chatUrl('/api/conversations/'), { headers: await authHeaders() });
  if (!response.ok) throw new Error(`listConversations failed: ${response.status} ${await bodyText(response)}`);
  return response.json();
}

export async function getConversationDetails(conversationId: ConversationId): Promise<unknown> {
  const response = await fetch(chatUrl(`/api/conversations/${String(conversationId)}`), { headers: await authHeaders() });
  if (!response.ok) throw new Error(`getConversationDetails failed: ${response.status}`);
  return response.json();
}

export async function createConversation(name: string): Promise<ConversationId> {
  const response = await fetch(chatUrl('/api/conversations/'), {
    method: 'POST',
    headers: await authHeaders(),
    body: JSON.stringify({ name }),
  });
  if (!response.ok) throw new Error(`createConversation failed: ${response.status}`);
  return response.json();
}

/**
 * Narrows unchecked JSON to an object with fields. Null and arrays need their own tests because
 * typeof calls both "object".
 */
function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** A plain text, {value}, {text}, or a list of these joined without separator. */
export function extractMessageText(content: unknown): string {
  if (typeof content === 'string') return content;
  // Each element goes through this same function, so nested lists work and unknown elements
  // vanish: ['a', [{ text: 'c' }], 7] gives "ac".
  if (Array.isArray(content)) return content.map(extractMessageText).filter((text) => text !== '').join('');
  const fields = record(content);
  // `value` is tried first and wins even when empty; `text` counts only if `value` is not a
  // string.
  if (fields && typeof fields.value === 'string') return fields.value;
  if (fields && typeof fields.text === 'string') return fields.text;
  return '';
}

/**
 * Compares calendar days in the device's time zone, not elapsed time: 23:50 and 00:10 are twenty
 * minutes apart but different days.
 */
function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Today's latest conversation (device time) with its messages, or none. */
export async function initializeChat(now: Date = new Date()): Promise<{ conversationId: ConversationId | null; messages: ChatMessage[] }> {
  // Both requests run at once and either failure rejects the start-up. The user's data is dropped;
  // only the success of that call matters here.
  const [, list] = await Promise.all([getCurrentUser(), listConversations()]);
  // Only the first entry is looked at, so this relies on the back end listing the latest
  // conversation first.
  const latest = Array.isArray(list) ? record(list[0]) : null;
  const stamp = latest ? (latest.date_updated ?? latest.date_created) : undefined;
  const updated = typeof stamp === 'string' || typeof stamp === 'number' ? new Date(stamp) : null;
  // A missing entry, an unusable stamp or another day all return before the details are requested.
  if (!latest || !updated || Number.isNaN(updated.getTime()) || !isSameLocalDay(updated, now)) {
    return { conversationId: null, messages: [] };
  }
  const details = record(await getConversationDetails(latest.id));
  const entries = Array.isArray(details?.messages) ? details.messages : [];
  const messages: ChatMessage[] = [];
  for (const entry of entries) {
    const message = record(entry);
    const text = extractMessageText(message?.content);
    if (text.trim() === '') continue;
    // Only the exact role "user" counts as the user's side; any other role is shown as an answer.
    messages.push({ id: message?.id as string | number, text, isUser: message?.role === 'user' });
  }
  return { conversationId: latest.id, messages };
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

/** Streams one answer; never rejects. Cancelling through `signal` ends it silently. */
export async function streamChatCompletion(
  conversationId: ConversationId,
  question: string,
  { onChunk, onDone, onError, signal }: StreamCallbacks = {},
): Promise<void> {
  let headers: Record<string, string>;
  try {
    // Has its own try so that a failed sign-in reaches onError with its own message instead of as
    // "Network error".
    headers = await authHeaders();
  } catch (error) {
    if (!signal?.aborted) onError?.(error instanceof Error ? error : new Error(String(error)));
    return;
  }
  // Signing in can take a while; a question cancelled meanwhile is not sent.
  if (signal?.aborted) return;
  const parser = new StreamLineParser(
    (piece) => {
      // Checked for each piece, since one push may yield several and the handling of the first may
      // cancel the rest.
      if (!signal?.aborted) callerStep('piece', () => onChunk?.(piece));
    },
    () => {
      if (!signal?.aborted) callerStep('end', () => onDone?.());
    },
  );
  try {
    const response = await fetch(chatUrl(`/api/conversations/${String(conversationId)}/azure-chat-completions`), {
      method: 'POST',
      headers: { ...headers, Accept: 'text/event-stream' },
      body: JSON.stringify({ message: { type: 'text', value: question } }),
      signal,
    });
    const reader = response.body?.getReader();
    if (reader) {
      // One decoder serves the whole stream because a part may end inside a letter. With `stream:
      // true` it holds the first byte of a two-byte letter until the next part brings the second.
      const decoder = new TextDecoder('utf-8');
      for (;;) {
        const { done, value } = await reader.read();
        // A read may still deliver after the cancellation; its bytes must not reach the parser.
        if (signal?.aborted) return;
        if (done) break;
        parser.push(decoder.decode(value, { stream: true }));
        if (parser.isFinished) {
          // Nothing after the end is read; let the connection go.
          void reader.cancel().catch(() => undefined);
          return;
        }
      }
      // Decoding without input flushes bytes still held from a letter that was never completed.
      parser.push(decoder.decode());
    }
    parser.end();
  } catch {
    // A failure after the parser's end, or after a cancellation, is no news to the caller.
    if (signal?.aborted || parser.isFinished) return;
    onError?.(new Error('Network error'));
  }
}

/** Parameters of a reference link: after the first "?" and before a second one. */
export function parseHrefParams(href: string): Record<string, string> {
  const parts = href.split('?');
  // "/doc?a=1&b=2?c=3" splits into three parts and only "a=1&b=2" is used. A link without "?" is
  // read as parameters from its start.
  const query = parts.length > 1 ? parts[1] : href;
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    // Only the first "=" separates, so "q=a=b" gives q the value "a=b". A pair without "=" is
    // skipped.
    const eq = pair.indexOf('=');
    if (eq === -1) continue;
    // A name that cannot be decoded fails the whole call.
    const name = decodeURIComponent(pair.slice(0, eq));
    const raw = pair.slice(eq + 1);
    let value: string;
    try {
      // Plus signs become blanks before decoding, so an encoded plus (%2B) survives as a plus. A
      // value such as "100%" cannot be decoded and stays raw.
      value = decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      value = raw;
    }
    params[name] = value;
  }
  return params;
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
};

export function mimeTypeFor(fileName: string): string {
  // A name without a dot is taken as the extension itself, so "pptx" gets the presentation type.
  const dot = fileName.lastIndexOf('.');
  const extension = (dot === -1 ? fileName : fileName.slice(dot + 1)).toLowerCase();
  // The own-property test keeps an extension such as "constructor" from finding a member inherited
  // from Object.
  return Object.prototype.hasOwnProperty.call(mimeTypes, extension) ? mimeTypes[extension] : 'application/octet-stream';
}

/**
 * The name the document is saved under. It comes from an answer, so it must
 * stay one plain name inside the documents folder: no folder part (either
 * slash), no control characters, never "." or "..".
 */
export function downloadFileName(params: Record<string, string>): string {
  const given = params.file_name ? params.file_name : 'file';
  // A name ending in a slash leaves nothing after it, so the whole is kept and the slash is
  // removed below: "Reports/" becomes "Reports".
  const afterSlash = given.slice(given.lastIndexOf('/') + 1) || given;
  const lastPart = afterSlash.slice(afterSlash.lastIndexOf('\\') + 1) || afterSlash;
  const cleaned = lastPart.replace(/[\u0000-\u001f\u007f/\\]/g, '').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'file' : cleaned;
}

/** Downloads a referenced document and hands it to the system to open. */
export async function downloadRefFile(href: string, conversationId: ConversationId): Promise<void> {
  // A parameter name that cannot be decoded rejects here, before a token is requested or anything
  // is sent.
  const params = parseHrefParams(href);
  const fileName = downloadFileName(params);
  const mimeType = mimeTypeFor(fileName);
  const token = await getToken();
  const body: Record<string, unknown> = { conversation_id: conversationId };
  // An empty file_id is still sent, whereas an empty skill_handler_id is left out.
  if (params.file_id !== undefined) body.file_id = params.file_id;
  body.file_name = fileName;
  if (params.skill_handler_id) body.skill_handler_id = params.skill_handler_id;
  const bodyJson = JSON.stringify(body);
  log('[downloadRefFile] href:', href);
  log('[downloadRefFile] params:', params);
  log('[downloadRefFile] body:', bodyJson);
  // Resolves to the answer's status; any status outside 200 to 299 becomes a DownloadError.
  const status = await saveAndOpenDocument({
    url: chatUrl('/api/blob/download'),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/octet-stream' },
    body: bodyJson,
    fileName,
    mimeType,
  });
  if (status < 200 || status > 299) throw new DownloadError(status);
}
