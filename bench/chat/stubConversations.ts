// The chat back end's calls the conversation makes before it streams: one empty conversation.
export type ConversationId = unknown;
export interface ChatMessage {
  id: string | number;
  text: string;
  isUser: boolean;
  isTyping?: boolean;
}
export async function initializeChat() {
  return { conversationId: 'bench', messages: [] };
}
export async function createConversation(): Promise<ConversationId> {
  return 'bench';
}
