export { AppScreen, AppScreenView } from './AppScreen';
export { AppScreenContainer, AppScreenContainerView, TAB_ROOT_ROUTES } from './AppScreenContainer';
export { parseClient, parseInitialize, parseStorage } from './parseInitialize';
export { keyboardActions, showKeyboard, hideKeyboard } from './keyboardActions';
export { statusBarForRoute, type RouteStatusBar } from './statusBarTable';
export {
  CHAT_MESSAGE_CLASS,
  createParseChatLiveQuery,
  parseChatLiveQuery,
  plainLiveMessage,
  type ChatLiveQueryConnection,
  type ChatLiveQueryOpener,
  type ChatMessageEvent,
  type ChatMessageListener,
  type LiveChatMessage,
} from './chatLiveQuery';
