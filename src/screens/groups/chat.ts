// Screens that load together on the web (see accounts.ts).
export { default as ChatPage } from '../chat/ChatPage';
export { default as ChatScreen } from '../chat/ChatScreen';
export { default as NotifcationPage } from '../NotifcationPage';
