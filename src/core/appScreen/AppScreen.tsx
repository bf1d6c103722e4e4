import { Component } from 'react';
import { connect } from 'react-redux';
import { receivedMessageCreated } from '../../conversations/conversationActions';
import { keyboard } from '../../platform/keyboard';
import { statusBar } from '../../platform/statusBar';
import { appUsageQuery } from '../../services/appUsage';
import { AppNavigator } from '../navigation/AppNavigator';
import { asRecord } from '../store/action';
import type { AppDispatch, AppThunk, RootState } from '../store';
import { BASE_COLOR } from '../theme';
import {
  parseChatLiveQuery,
  plainLiveMessage,
  type ChatLiveQueryConnection,
  type ChatLiveQueryOpener,
  type ChatMessageEvent,
  type LiveChatMessage,
} from './chatLiveQuery';
import { hideKeyboard, showKeyboard } from './keyboardActions';
import { parseInitialize } from './parseInitialize';
import { statusBarForRoute } from './statusBarTable';

/** The channel of the call the call screen shows, read when asked. */
function shownCallChannel(): AppThunk<string> {
  return (_dispatch, getState) => getState().videocall.channel ?? '';
}

/** An updated message counts only as the invitation of the call on screen (a call that ended, for one). */
function isInvitationOfShownCall(json: Record<string, any>, channel: string): boolean {
  const call = asRecord(json.videoCall);
  return call?.type === 'videoCall' && channel !== '' && call.channel === channel;
}

const mapState = (state: RootState) => ({
  authentication: state.authentication,
  message: state.message,
  routename: state.routename,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  appUsageQuery: () => void dispatch(appUsageQuery()),
  showKeyboard: (frame: { height: number; width: number }) => void dispatch(showKeyboard(frame)),
  hideKeyboard: () => void dispatch(hideKeyboard()),
  receivedMessageCreated: (json: Record<string, any>) => dispatch(receivedMessageCreated(json)),
  shownCallChannel: () => dispatch(shownCallChannel()),
});

interface OwnProps {
  /** Where the chat-message subscription comes from; the Parse live query unless a test gives another. */
  liveQuery?: ChatLiveQueryOpener;
}

type Props = ReturnType<typeof mapState> & ReturnType<typeof mapDispatch> & OwnProps;

/**
 * What the whole app shares with the phone: the Parse client, the status bar, the keyboard events
 * and the live subscription that brings new chat messages in.
 */
export class AppScreenView extends Component<Props> {
  private liveQuery: ChatLiveQueryConnection | null = null;
  private liveQueryOpened = false;
  private liveQueryToken = '';
  private removers: Array<() => void> = [];
  private mounted = false;

  constructor(props: Props) {
    super(props);
    // Before the navigator's screens mount: their own mount may already query through Parse.
    parseInitialize();
  }

  componentDidMount() {
    this.mounted = true;
    statusBar.setHidden(false, 'slide');
    statusBar.setBarStyle('dark-content', false);
    statusBar.setBackgroundColor(BASE_COLOR.screenBG, false);
    statusBar.setTranslucent(true);
    this.removers.push(
      keyboard.addShowListener(({ height, width }) => {
        this.props.showKeyboard({ height, width });
        statusBar.setBarStyle('dark-content', true);
      }),
      keyboard.addHideListener(() => {
        this.props.hideKeyboard();
        statusBar.setBarStyle('dark-content', true);
      }),
    );
  }

  componentDidUpdate(prev: Props) {
    const authentication = prev.authentication !== this.props.authentication;
    const routename = prev.routename !== this.props.routename;
    if (!authentication && !routename && prev.message === this.props.message) return;
    this.props.appUsageQuery();
    const token = this.props.authentication.sessionToken;
    if (authentication && typeof token === 'string' && token !== '' && !this.liveQueryOpened) {
      this.openLiveQuery(token);
    }
    if (routename) this.setRouteStatusBar();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.liveQuery?.close();
    this.liveQuery = null;
    for (const remove of this.removers.splice(0)) remove();
  }

  private openLiveQuery(token: string) {
    // Once per life of the screen: a later token does not open a second client.
    this.liveQueryOpened = true;
    this.liveQueryToken = token;
    try {
      this.liveQuery = (this.props.liveQuery ?? parseChatLiveQuery).open(token, this.onLiveMessage);
    } catch {
      // A live query that cannot be set up leaves the app without live messages, nothing more.
      this.liveQuery = null;
    }
  }

  private onLiveMessage = (event: ChatMessageEvent, message: LiveChatMessage) => {
    void this.takeLiveMessage(event, message);
  };

  private async takeLiveMessage(event: ChatMessageEvent, message: LiveChatMessage) {
    const channel = event === 'update' ? this.props.shownCallChannel() : '';
    const json = await plainLiveMessage(message, this.liveQueryToken);
    if (!json || !this.mounted) return;
    if (event === 'update' && !isInvitationOfShownCall(json, channel)) return;
    await this.props.receivedMessageCreated(json);
  }

  private setRouteStatusBar() {
    const { background, icons } = statusBarForRoute(this.props.routename.currentRouteName);
    statusBar.setBackgroundColor(background, true);
    if (icons) statusBar.setBarStyle(icons, true);
  }

  render() {
    return <AppNavigator />;
  }
}

export const AppScreen = connect(mapState, mapDispatch)(AppScreenView);
export default AppScreen;
