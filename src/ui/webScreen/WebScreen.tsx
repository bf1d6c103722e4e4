import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { config } from '../../core/config';
import { getLocale } from '../../core/i18n';
import type { RootState } from '../../core/store';
import type { AuthenticationState } from '../../core/store/slices/authentication';
import type { BottomTabState, RouteNameState } from '../../core/store/slices/misc';
import { webViewHeaders } from '../../services/api';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { WebView, type WebViewHandle } from '../../platform/webView';
import { SmallLoadingIndicator } from '../indicators';
import { handlePageMessage, type BridgeNavigation } from './bridge';
import { isOwnPage } from './ownHosts';
import { pageAddress } from './pageAddress';
import { FETCH_DATA_SCRIPT, pageScript, sessionScript } from './pageGlobals';

/** Route parameters of the web screen (routes "Web", "ChatWebView", "WebFullScreen", "WebFullBarScreen"). */
export interface WebScreenParams {
  /** The page address, or the partner alias "parvane". */
  url?: string;
  /** The header title (routes with a header). */
  title?: string;
  /** false hides the header. */
  titleShow?: boolean;
  /** true: run the page's `fetchData` after route changes. */
  dataLoadJS?: boolean;
  /** Passed by openers; not read here. */
  name?: string;
  isHeaders?: boolean;
  isCloseIcon?: boolean;
  currentStep?: number;
}

/** What the screen uses of its stack navigator. */
export interface WebScreenNavigation extends BridgeNavigation {
  setOptions(options: { title?: string; headerShown?: boolean }): void;
}

export interface WebScreenProps {
  route: { name: string; params?: WebScreenParams };
  navigation: WebScreenNavigation;
  authentication: AuthenticationState;
  bottomtab: BottomTabState;
  routename: RouteNameState;
}

interface WebScreenState {
  loading: boolean;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const PAGE_SCRIPT = pageScript(config.TVW_HOST);

/**
 * A server page inside the app. The page gets the language and the device shape in its address; an
 * own page (ownHosts.ts) also gets the session headers and the token globals; every page may talk to
 * the app through the page bridge (bridge.ts).
 */
export class WebScreen extends Component<WebScreenProps, WebScreenState> {
  state: WebScreenState = { loading: true };

  private readonly webView = createRef<WebViewHandle>();

  componentDidMount(): void {
    const params = this.props.route.params ?? {};
    this.props.navigation.setOptions({ title: params.title });
    if (params.titleShow === false) this.props.navigation.setOptions({ headerShown: false });
  }

  componentDidUpdate(): void {
    const { routename, route } = this.props;
    if (route.params?.dataLoadJS !== true) return;
    if (routename.previousRouteName === routename.currentRouteName) return;
    this.webView.current?.injectJavaScript(FETCH_DATA_SCRIPT);
  }

  private readonly reload = (): void => {
    this.setState({ loading: true });
    this.webView.current?.reload();
  };

  private readonly onLoadEnd = (): void => {
    if (this.state.loading) this.setState({ loading: false });
  };

  private readonly onMessage = (data: string, senderUrl: string): void => {
    handlePageMessage(data, senderUrl, {
      navigation: this.props.navigation,
      reload: this.reload,
      openExternal: (url) => {
        linking.openURL(url).catch(() => undefined);
      },
    });
  };

  render() {
    const params = this.props.route.params ?? {};
    const address = pageAddress(params.url, { locale: getLocale(), notch: device.hasNotch() });
    const token = this.props.authentication.sessionToken ?? '';
    // The web view gives the headers and the token script only to the own pages it loads (isTrustedPage).
    return (
      <View style={styles.screen}>
        <WebView
          ref={this.webView}
          style={styles.web}
          testID="web-screen-view"
          source={isOwnPage(address) ? { uri: address, headers: webViewHeaders(token) } : { uri: address }}
          isTrustedPage={isOwnPage}
          injectedJavaScriptBeforeContentLoaded={PAGE_SCRIPT}
          trustedJavaScript={sessionScript(token, config.TVW_API_KEY)}
          onMessage={this.onMessage}
          onLoadEnd={this.onLoadEnd}
        />
        {this.state.loading ? (
          <View style={styles.loading} testID="web-screen-loading">
            <SmallLoadingIndicator />
          </View>
        ) : null}
      </View>
    );
  }
}

function mapStateToProps(state: RootState) {
  return {
    authentication: state.authentication,
    bottomtab: state.bottomtab,
    routename: state.routename,
  };
}

/** `WebScreen` bound to the `authentication`, `bottomtab` and `routename` slices. */
export const WebScreenContainer = connect(mapStateToProps)(WebScreen);
export default WebScreenContainer;
