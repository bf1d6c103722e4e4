import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { config } from '../../core/config';
import { getLocale, t } from '../../core/i18n';
import { WebView, type WebViewHandle } from '../../platform/webView';
import { WebHeaderBar } from '../../ui/webScreen/WebHeaderBar';

/** The three legal pages of the web service, by route name. */
export const LEGAL_PAGES = {
  TermOfUse: { titleKey: 'Term_of_Use', path: '/mobile/page/tvlserviceagreement' },
  PrivacyNotice: { titleKey: 'Privacy_Notice', path: '/mobile/page/tvlprivacynotice' },
  CancelAccount: { titleKey: 'Cancel_Account', path: '/mobile/page/tvlcancelaccount' },
} as const;

export type LegalPageRoute = keyof typeof LEGAL_PAGES;

/** The page's address in the current language. */
export function legalPageAddress(page: LegalPageRoute): string {
  return `${config.TVW_HOST}${LEGAL_PAGES[page].path}?lang=${getLocale()}`;
}

export interface LegalPageProps {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});

/**
 * The screen of one legal page of the web service, under `WebHeaderBar`. The page gets the language
 * and nothing else: no headers, no script, and the app does not listen to it. The address is fixed
 * when the screen opens; reload loads that same address again.
 */
function legalPageScreen(page: LegalPageRoute) {
  return class LegalPageScreen extends Component<LegalPageProps> {
    static displayName = page;

    private readonly address = legalPageAddress(page);

    private readonly webView = createRef<WebViewHandle>();

    private readonly close = (): void => {
      this.props.navigation.goBack();
    };

    private readonly reload = (): void => {
      this.webView.current?.reload();
    };

    render() {
      return (
        <View style={styles.screen}>
          <WebHeaderBar
            title={t(LEGAL_PAGES[page].titleKey)}
            onClosePress={this.close}
            onReloadPress={this.reload}
          />
          <View style={styles.body}>
            <WebView ref={this.webView} testID="legal-page-view" source={{ uri: this.address }} />
          </View>
        </View>
      );
    }
  };
}

/** "TermOfUse": the terms of use. */
export const TermOfUse = legalPageScreen('TermOfUse');
/** "PrivacyNotice": the privacy notice. */
export const PrivacyNotice = legalPageScreen('PrivacyNotice');
/** "CancelAccount": the page that cancels the account. */
export const CancelAccount = legalPageScreen('CancelAccount');

/** The three screens bound to the store (they read no slice). */
export const TermOfUseContainer = connect()(TermOfUse);
export const PrivacyNoticeContainer = connect()(PrivacyNotice);
export const CancelAccountContainer = connect()(CancelAccount);
