/*
 * Keeps the chat conversations of all employees in one array, told apart by owner. Listing or
 * creating first seeds the owner's starter conversation, once per owner until reset. Callers get
 * the stored objects themselves, so addExchange, given one of them, changes what later calls
 * return.
 */
import { randomUUID } from 'node:crypto';

/**
 * Three shapes are in use: the seeded messages have plain text and the value form, while
 * addExchange writes the value form and the list of parts. Readers must handle all three.
 */
export type MessageContent = string | { type: string; value: string } | { type: string; text: string }[];

export interface StoredMessage {
  id: string;
  role: 'user' | 'assistant';
  content: MessageContent;
}

export interface Conversation {
  id: string;
  name: string;
  owner: string;
  date_created: string;
  date_updated?: string;
  messages: StoredMessage[];
}

const dayMs = 24 * 3600 * 1000;

/** Conversations per employee, in memory; every employee starts with one from yesterday. */
export class ChatStore {
  private conversations: Conversation[] = [];
  private seeded = new Set<string>();

  reset(): void {
    // Both go together: with seeded left filled, known owners would get no starter conversation
    // again.
    this.conversations = [];
    this.seeded.clear();
  }

  /** The employee's conversations, latest update first. */
  list(owner: string, now = Date.now()): Conversation[] {
    this.seed(owner, now);
    // filter makes a new array, so the sort leaves the stored order alone. The dates are ISO texts
    // in UTC, which sort as text in time order.
    return this.conversations
      .filter((conversation) => conversation.owner === owner)
      .sort((a, b) => (b.date_updated ?? b.date_created).localeCompare(a.date_updated ?? a.date_created));
  }

  /** Every conversation with its owner, for tests to inspect. */
  all(): readonly Conversation[] {
    return this.conversations;
  }

  /**
   * Does not seed, and another owner's id gives undefined.
   */
  find(owner: string, id: string): Conversation | undefined {
    return this.conversations.find((conversation) => conversation.owner === owner && conversation.id === id);
  }

  create(owner: string, name: string, now = Date.now()): Conversation {
    this.seed(owner, now);
    const stamp = new Date(now).toISOString();
    const conversation: Conversation = { id: `conv-${randomUUID()}`, name, owner, date_created: stamp, date_updated: stamp, messages: [] };
    this.conversations.push(conversation);
    return conversation;
  }

  /** Adds one exchange; the question in the object form, the answer as a list of text parts. */
  addExchange(conversation: Conversation, question: string, answer: string, now = Date.now()): void {
    conversation.messages.push(
      { id: `msg-${randomUUID()}`, role: 'user', content: { type: 'text', value: question } },
      { id: `msg-${randomUUID()}`, role: 'assistant', content: splitInParts(answer) },
    );
    conversation.date_updated = new Date(now).toISOString();
  }

  private seed(owner: string, now: number): void {
    if (this.seeded.has(owner)) return;
    this.seeded.add(owner);
    // 25 hours back: noon on 10 March gives 11:00 on 9 March, in UTC.
    const yesterday = new Date(now - dayMs - 3600 * 1000).toISOString();
    this.conversations.push({
      id: `conv-${randomUUID()}`,
      name: 'Chat of yesterday',
      owner,
      date_created: yesterday,
      // No date_updated: its day is read from date_created.
      messages: [
        { id: `msg-${randomUUID()}`, role: 'user', content: 'Where is the HR office?' },
        { id: `msg-${randomUUID()}`, role: 'assistant', content: { type: 'text', value: 'The HR office is on the 3rd floor.' } },
      ],
    });
  }
}

function splitInParts(answer: string): { type: string; text: string }[] {
  // "abcde" becomes "ab", an empty part and "cde"; joining the parts with nothing between restores
  // the answer.
  const middle = Math.floor(answer.length / 2);
  return [{ type: 'text', text: answer.slice(0, middle) }, { type: 'text', text: '' }, { type: 'text', text: answer.slice(middle) }];
}
