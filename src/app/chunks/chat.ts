export { ChatContactsScreen } from '../../screens/chat/ChatContactsScreen';
export { ChatConversationScreen } from '../../screens/chat/ChatConversationScreen';
export { ChatHistoryScreen } from '../../screens/chat/ChatHistoryScreen';
