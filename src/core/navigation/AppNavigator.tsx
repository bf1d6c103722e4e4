import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AuthStack } from '../../account/signIn/AuthStack';
import { checkSession, retrySessionCheck, sessionCheckNeedsRetry } from '../../account/authenticationActions';
import { VideoCallScreenContainer } from '../../conversations/calls/VideoCallScreenContainer';
import { linking as platformLinking } from '../../platform/linking';
import { markFirstScreen } from '../firstScreen';
import { navigationRef, setRouteName, type RouteNames } from '../navigationService';
import type { RootState } from '../store';
import type { AuthState } from '../store/slices/authentication';
import type { VideoCallState } from '../store/slices/chat';
import {
  deepLinkAction,
  deepLinkConfig,
  raceStartLink,
  resolveDeepLink,
  type DeepLinkTarget,
} from './deepLinks';
import { InProgressModal } from './InProgressModal';
import { MainStack } from './MainStack';
import { NavigationFallback } from './NavigationFallback';
import { SessionRetry } from './SessionRetry';
import { FILLING_CARD } from './screenOptions';

const Root = createStackNavigator();

// The root stack holds one screen at a time and never animates or swipes between them.
const rootOptions: StackNavigationOptions = {
  presentation: 'modal',
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
  cardStyle: FILLING_CARD,
};

/** The root stack: the signed-in app while `authState` is "success", the sign-in screens otherwise. */
export function RootStack({ authState }: { authState: AuthState }) {
  return (
    <Root.Navigator screenOptions={rootOptions}>
      {authState === 'success' ? (
        <Root.Screen name="MainStack" component={MainStack} />
      ) : (
        <Root.Screen name="AuthStack" component={AuthStack} />
      )}
    </Root.Navigator>
  );
}

export interface AppNavigatorProps {
  inprogress: boolean;
  videocall: VideoCallState;
  authState: AuthState;
  /** The start check could not reach the service (or read the device store) and waits for a retry. */
  sessionNeedsRetry: boolean;
  /** The recorded error's code, which says why. */
  sessionErrorCode?: string;
  setRouteName: (names: RouteNames) => void;
  checkSession: () => Promise<unknown> | unknown;
  retrySessionCheck: () => Promise<unknown> | unknown;
}

interface AppNavigatorState {
  /** True until the link configuration is built, when the navigator mounts. */
  loading: boolean;
  linking: typeof deepLinkConfig | null;
  /** The start-link step has ended. */
  startLinkResolved: boolean;
  /** The link the app was started with, if it came in time. */
  startLink: string | null;
}

const NO_LINK: DeepLinkTarget = { kind: 'none' };

/**
 * The root of everything the user sees. At start it checks the stored session and waits for the
 * start link (at most 150 ms after the check), showing the loading indicator meanwhile; then it shows
 * the root stack by `authState`, with the busy modal and the video-call overlay above it. It writes
 * every route change to the `routename` slice and opens "tvl://" links for a signed-in user.
 */
export class AppNavigatorView extends Component<AppNavigatorProps, AppNavigatorState> {
  state: AppNavigatorState = { loading: true, linking: null, startLinkResolved: false, startLink: null };
  private mounted = false;
  private unsubscribeLinks: (() => void) | undefined;
  /** The name of the current route when the container was last ready or changed. */
  private rememberedRoute: string | null = null;
  /** What the start link opens, decided once, when the container first shows. */
  private startTarget: DeepLinkTarget | undefined;
  private startTargetOpened = false;

  componentDidMount() {
    this.mounted = true;
    this.setState({ loading: false, linking: deepLinkConfig });
    this.unsubscribeLinks = platformLinking.addURLListener(this.onLink);
    void this.resolveStartLink();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeLinks?.();
  }

  /** The start-link step: the session check, then the race of the platform's start link and 150 ms. */
  private async resolveStartLink() {
    try {
      await this.props.checkSession();
    } catch {
      // The session check records its own failures.
    }
    const startLink = await raceStartLink(() => platformLinking.getInitialURL());
    if (this.mounted) this.setState({ startLinkResolved: true, startLink });
  }

  /** A start link applies only when the signed-in app is what the root stack shows first. */
  private startTargetFor(authState: AuthState): DeepLinkTarget {
    if (this.startTarget === undefined) {
      this.startTarget = authState === 'success' ? resolveDeepLink(this.state.startLink) : NO_LINK;
    }
    return this.startTarget;
  }

  private openOutside(url: string) {
    platformLinking.openURL(url).catch(() => undefined);
  }

  /** A link that arrives while the app runs: opened for a signed-in user, dropped otherwise. */
  private readonly onLink = (url: string) => {
    if (this.props.authState !== 'success' || !navigationRef.isReady()) return;
    const target = resolveDeepLink(url);
    if (target.kind === 'external') {
      this.openOutside(target.url);
    } else if (target.kind === 'route') {
      const action = deepLinkAction(target.state);
      if (action) navigationRef.dispatch(action);
    }
  };

  private currentRouteName(): string | null {
    return navigationRef.getCurrentRoute()?.name ?? null;
  }

  private readonly onReady = () => {
    this.rememberedRoute = this.currentRouteName();
    markFirstScreen();
    const target = this.startTarget;
    if (target?.kind === 'external' && !this.startTargetOpened) {
      this.startTargetOpened = true;
      this.openOutside(target.url);
    }
  };

  private readonly onStateChange = () => {
    const current = this.currentRouteName();
    this.props.setRouteName({ previousRouteName: this.rememberedRoute, currentRouteName: current });
    this.rememberedRoute = current;
  };

  private readonly retry = () => {
    void this.props.retrySessionCheck();
  };

  private renderContent() {
    const { authState, sessionNeedsRetry, sessionErrorCode } = this.props;
    if (authState === 'loading') {
      // The session is still undecided: the check could not get an answer, or a sign-out runs.
      return sessionNeedsRetry ? (
        <SessionRetry code={sessionErrorCode} onRetry={this.retry} />
      ) : (
        <NavigationFallback />
      );
    }
    const target = this.startTargetFor(authState);
    const initialState: InitialState | undefined = target.kind === 'route' ? target.state : undefined;
    return (
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onReady={this.onReady}
        onStateChange={this.onStateChange}
        documentTitle={documentTitle}
      >
        <RootStack authState={authState} />
      </NavigationContainer>
    );
  }

  render() {
    if (this.state.loading) return null;
    return (
      <View style={styles.root} testID="app-screen">
        {this.state.startLinkResolved ? (
          <>
            {this.renderContent()}
            <InProgressModal modalVisible={this.props.inprogress} />
            <VideoCallScreenContainer />
          </>
        ) : (
          <NavigationFallback />
        )}
      </View>
    );
  }
}

// The page keeps the app's own title; route names are no titles for a person.
const documentTitle = { enabled: false };

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/** What `AppNavigator` reads of the store. */
export const mapAppNavigatorState = (state: RootState) => ({
  inprogress: state.inprogress,
  videocall: state.videocall,
  authState: state.authentication.authState,
  sessionNeedsRetry: sessionCheckNeedsRetry(state),
  sessionErrorCode: typeof state.error.code === 'string' ? state.error.code : undefined,
});

/** The actions `AppNavigator` is given. */
export const appNavigatorActions = { setRouteName, checkSession, retrySessionCheck };

/** `AppNavigatorView` bound to the `inprogress`, `videocall`, `authentication` and `error` slices. */
export const AppNavigator = connect(mapAppNavigatorState, appNavigatorActions)(AppNavigatorView);
export default AppNavigator;
