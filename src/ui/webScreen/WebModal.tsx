/*
 * Shows a page in a web view under a header bar, with an opaque cover over the page while it
 * loads. Address and title come from the route parameters, and closing goes back in the
 * navigation. One loading flag controls the cover: it starts true, a finished load clears it and a
 * reload sets it again.
 */
import { Component, createRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { WebView, type WebViewHandle } from '../../platform/webView';
import { SmallLoadingIndicator } from '../indicators';
import { WebHeaderBar } from './WebHeaderBar';

/** Route parameters of "WebModal". */
export interface WebModalParams {
  /**
   * A missing or non-string value reaches the web view as an empty address.
   */
  url?: string;
  title?: string;
}

export interface WebModalProps {
  route: { name: string; params?: WebModalParams };
  navigation: { goBack(): void };
}

interface WebModalState {
  loading: boolean;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});

/**
 * A plain web page in a modal sheet: the address as given, no session, no page scripts, no bridge.
 */
export class WebModal extends Component<WebModalProps, WebModalState> {
  /**
   * Starts true so that the cover is there from the first render, before the web view has reported
   * anything.
   */
  state: WebModalState = { loading: true };

  private readonly webView = createRef<WebViewHandle>();

  /**
   * An arrow field keeps `this` bound when the handler is passed to the header bar as a prop.
   */
  private readonly close = (): void => {
    this.props.navigation.goBack();
  };

  private readonly reload = (): void => {
    // Raised before the reload starts, so that the load end which follows finds the flag set and
    // lowers the cover.
    this.setState({ loading: true });
    this.webView.current?.reload();
  };

  private readonly onLoadEnd = (): void => {
    // A load end that arrives with the cover already down causes no state update.
    if (this.state.loading) this.setState({ loading: false });
  };

  render() {
    const { url, title } = this.props.route.params ?? {};
    return (
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <WebHeaderBar title={title} onClosePress={this.close} onReloadPress={this.reload} />
        <View style={styles.body}>
          <WebView
            ref={this.webView}
            testID="web-modal-view"
            source={{ uri: typeof url === 'string' ? url : '' }}
            onLoadEnd={this.onLoadEnd}
          />
          {this.state.loading ? (
            <View style={styles.loading} testID="web-modal-loading">
              <SmallLoadingIndicator />
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    );
  }
}

/** `WebModal` bound to the store (it reads no slice). */
export const WebModalContainer = connect()(WebModal);
export default WebModalContainer;
