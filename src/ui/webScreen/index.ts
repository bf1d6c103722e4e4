export { WebScreen, WebScreenContainer } from './WebScreen';
export type { WebScreenNavigation, WebScreenParams, WebScreenProps } from './WebScreen';
export { WebModal, WebModalContainer } from './WebModal';
export type { WebModalParams, WebModalProps } from './WebModal';
export { WebHeaderBar } from './WebHeaderBar';
export type { WebHeaderBarProps } from './WebHeaderBar';
export {
  BRIDGE_MODES,
  PULL_TO_RELOAD_OFFSET,
  handlePageMessage,
  parsePageMessage,
  teleMainInitialParams,
} from './bridge';
export type { BridgeContext, BridgeNavigation, PageBridgeMessage } from './bridge';
export { isOwnPage, isSecureTransport, ownPageTest } from './ownHosts';
export { PARVANE_ALIAS, pageAddress } from './pageAddress';
export type { AddressContext } from './pageAddress';
export { FETCH_DATA_SCRIPT, pageScript, sessionScript } from './pageGlobals';
