import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';

import { createChatConversation, type ConversationSurroundings, type ScrollRequest } from './chatConversation';

function surroundingsOf(t: TFunction, onScrollRequest: (request: ScrollRequest) => void): ConversationSurroundings {
  return {
    errorText: () => t('corvane-chatbot.error-message'),
    connectionErrorText: () => t('corvane-chatbot.connection-error'),
    stalledText: () => t('corvane-chatbot.answer-stalled'),
    onScrollRequest,
  };
}

/**
 * The window's one conversation and its streamed answers. The state lives outside React so that
 * the operations always read the latest of it; the screen renders what it holds.
 */
export function useChatConversation(onScrollRequest: (request: ScrollRequest) => void) {
  const { t } = useTranslation();
  const [conversation] = useState(() => createChatConversation(surroundingsOf(t, onScrollRequest)));
  useLayoutEffect(() => conversation.setSurroundings(surroundingsOf(t, onScrollRequest)), [conversation, t, onScrollRequest]);
  const state = useSyncExternalStore(conversation.subscribe, conversation.getState);
  return {
    ...state,
    setInputText: conversation.setInputText,
    loadOnOpening: conversation.loadOnOpening,
    retryOpening: conversation.retryOpening,
    sendMessage: conversation.sendMessage,
    regenerateMessage: conversation.regenerateMessage,
    startNewConversation: conversation.startNewConversation,
  };
}
