/*
 * Loads and creates conversations and turns the back end's loosely typed JSON into the messages of
 * the chat window. Addresses come from ChatPaths and chatUrl, and requests go through
 * fetchWithChatToken. A refused request throws an Error naming the function and the status. At
 * start-up initializeChat asks for the user and the list together, then for the details of the
 * first conversation if it is from today.
 */
import { ChatPaths } from './chatPaths';
import { chatUrl, fetchWithChatToken } from './token';

/** One bubble of the chat window. */
export interface ChatMessage {
  id: string | number;
  text: string;
  isUser: boolean;
  /** Only on an answer still waiting for its first piece. */
  isTyping?: boolean;
  /** Only on an answer still streaming, from its first piece to its end. */
  isGrowing?: boolean;
  /** Only on an answer whose stream broke off after some of it had come: what came stays, marked. */
  isCut?: boolean;
}

export type ConversationId = unknown;

/**
 * Never rejects: an unreadable body becomes '' so that the refusal's status is still what gets
 * reported.
 */
async function bodyText(response: { text(): Promise<string> }): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

export async function getCurrentUser(): Promise<unknown> {
  const response = await fetchWithChatToken(chatUrl(ChatPaths.currentUser));
  if (!response.ok) throw new Error(`getCurrentUser failed: ${response.status}`);
  return response.json();
}

export async function listConversations(): Promise<unknown> {
  const response = await fetchWithChatToken(chatUrl(ChatPaths.conversations));
  if (!response.ok) throw new Error(`listConversations failed: ${response.status} ${await bodyText(response)}`);
  return response.json();
}

export async function getConversationDetails(conversationId: ConversationId): Promise<unknown> {
  // The id may be a number or a text; String() makes either fit the path.
  const response = await fetchWithChatToken(chatUrl(ChatPaths.conversation(String(conversationId))));
  if (!response.ok) throw new Error(`getConversationDetails failed: ${response.status}`);
  return response.json();
}

/**
 * The whole parsed answer is returned as the id; no field is picked out of it.
 */
export async function createConversation(name: string): Promise<ConversationId> {
  const response = await fetchWithChatToken(chatUrl(ChatPaths.conversations), { method: 'POST', body: JSON.stringify({ name }) });
  if (!response.ok) throw new Error(`createConversation failed: ${response.status}`);
  return response.json();
}

/**
 * Gives null for anything without named fields, lists included, so callers can test once and then
 * read fields.
 */
function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** A plain text, {value}, {text}, or a list of these joined without separator. */
export function extractMessageText(content: unknown): string {
  if (typeof content === 'string') return content;
  // Works through nested lists by calling itself; elements of unknown shape yield '' and are
  // dropped.
  if (Array.isArray(content)) return content.map(extractMessageText).filter((text) => text !== '').join('');
  const fields = record(content);
  if (fields && typeof fields.value === 'string') return fields.value;
  if (fields && typeof fields.text === 'string') return fields.text;
  return '';
}

function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Today's latest conversation (device time) with its messages, or none. */
export async function initializeChat(now: Date = new Date()): Promise<{ conversationId: ConversationId | null; messages: ChatMessage[] }> {
  const [, list] = await Promise.all([getCurrentUser(), listConversations()]);
  const latest = Array.isArray(list) ? record(list[0]) : null;
  // The creation date steps in only when date_updated is null or missing, so a conversation
  // created today but updated yesterday counts as yesterday's.
  const stamp = latest ? (latest.date_updated ?? latest.date_created) : undefined;
  const updated = typeof stamp === 'string' || typeof stamp === 'number' ? new Date(stamp) : null;
  if (!latest || !updated || Number.isNaN(updated.getTime()) || !isSameLocalDay(updated, now)) {
    return { conversationId: null, messages: [] };
  }
  const details = record(await getConversationDetails(latest.id));
  // Details without a message list still return the conversation's id, with no messages.
  const entries = Array.isArray(details?.messages) ? details.messages : [];
  const messages: ChatMessage[] = [];
  for (const entry of entries) {
    const message = record(entry);
    const text = extractMessageText(message?.content);
    // Blank texts get no bubble, though the text of the others is kept untrimmed.
    if (text.trim() === '') continue;
    messages.push({ id: message?.id as string | number, text, isUser: message?.role === 'user' });
  }
  return { conversationId: latest.id, messages };
}
