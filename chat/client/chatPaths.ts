/**
 * Paths of the chat back end, after the chat base address (`settings.chatBaseUrl`).
 * The development back end serves the same ones under `/chat`.
 */
export const ChatPaths = {
  currentUser: '/api/users/current',
  conversations: '/api/conversations/',
  conversation: (conversationId: string) => `/api/conversations/${conversationId}`,
  completions: (conversationId: string) => `/api/conversations/${conversationId}/azure-chat-completions`,
  download: '/api/blob/download',
} as const;
