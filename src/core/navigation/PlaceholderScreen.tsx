import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isThai } from '../i18n';
import { fontBold, fontRegular } from '../theme';
import { BackButton } from '../../ui';
import {
  NOT_YET_AVAILABLE,
  PARAMS_HEADING,
  PLACEHOLDER_TEXTS,
  type PlaceholderKey,
} from './placeholderTexts';

export interface PlaceholderRouteProps {
  route: { key: string; name: string; params?: object };
  navigation: { getState(): { routes: readonly { key: string }[] }; goBack(): void };
}

export interface PlaceholderScreenProps extends PlaceholderRouteProps {
  screen: PlaceholderKey;
  /** Draw a back button of its own (routes whose header has none). */
  ownBack: boolean;
  /** What the stand-in already offers, under its note. */
  children?: ReactNode;
}

const MAX_PARAMS_TEXT = 2000;

/** The route's parameters as readable text; null when it has none. */
export function paramsText(params: object | undefined): string | null {
  if (!params || Object.keys(params).length === 0) return null;
  let shown: string;
  try {
    shown = JSON.stringify(params, null, 2) ?? String(params);
  } catch {
    shown = Object.keys(params).join(', ');
  }
  return shown.length > MAX_PARAMS_TEXT ? `${shown.slice(0, MAX_PARAMS_TEXT)}…` : shown;
}

/**
 * The stand-in of a screen that arrives in a later change: it says in the current language what the
 * screen will hold, that it cannot be used yet, and which parameters it was opened with.
 */
export class PlaceholderScreen extends Component<PlaceholderScreenProps> {
  private readonly goBack = () => this.props.navigation.goBack();

  render() {
    const { screen, ownBack, route, navigation, children } = this.props;
    const lang = isThai() ? 'th' : 'en';
    const text = PLACEHOLDER_TEXTS[screen][lang];
    const params = paramsText(route.params);
    // Back leads down this screen's own stack; the first screen of a tab has nothing beneath it.
    const hasBeneath = navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
    return (
      <View style={styles.page} testID={`placeholder-${route.name}`}>
        {ownBack && hasBeneath ? (
          <View style={styles.backBar}>
            <BackButton onPress={this.goBack} testID="placeholder-back" />
          </View>
        ) : null}
        <ScrollView contentContainerStyle={styles.content}>
          {/* Level 2: a header bar above holds the page's first heading. */}
          <Text style={styles.title} role="heading" aria-level={2}>
            {text.title}
          </Text>
          <Text style={styles.body}>{text.body}</Text>
          <Text style={styles.note}>{NOT_YET_AVAILABLE[lang]}</Text>
          {children}
          {params !== null ? (
            <View style={styles.params}>
              <Text style={styles.paramsHeading}>{PARAMS_HEADING[lang]}</Text>
              <Text style={styles.paramsText} testID="placeholder-params">
                {params}
              </Text>
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/** Routes whose header draws a back button already. */
interface PlaceholderOptions {
  header?: boolean;
}

/** The screen component of a route whose screen is `screen`'s stand-in. */
export function placeholder(screen: PlaceholderKey, { header = false }: PlaceholderOptions = {}) {
  function Placeholder(props: PlaceholderRouteProps) {
    return <PlaceholderScreen {...props} screen={screen} ownBack={!header} />;
  }
  Placeholder.displayName = `Placeholder(${screen})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  backBar: { paddingTop: 12, paddingBottom: 4 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingTop: 24,
    // Room for the floating tab bar.
    paddingBottom: 110,
  },
  title: { ...fontBold, fontSize: 20, lineHeight: 30, color: '#333333', textAlign: 'center' },
  body: {
    ...fontRegular,
    fontSize: 16,
    lineHeight: 24,
    color: '#555555',
    textAlign: 'center',
    marginTop: 12,
  },
  note: {
    ...fontRegular,
    fontSize: 14,
    lineHeight: 22,
    color: '#8A8A8A',
    textAlign: 'center',
    marginTop: 16,
  },
  params: {
    alignSelf: 'stretch',
    marginTop: 24,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#F2F3F5',
  },
  paramsHeading: { ...fontBold, fontSize: 13, color: '#606060', marginBottom: 6 },
  // The app's font: a monospace face of the system may have no Thai letters.
  paramsText: { ...fontRegular, fontSize: 12, lineHeight: 18, color: '#333333' },
});

export default PlaceholderScreen;
