/*
 * Draws a full-page notice that the server cannot be reached, with one button to try again. It
 * keeps no state: the parent says through its props whether a check is running and gets each press
 * back through the callback, so the button changes only when the parent renders it again. The
 * wording is picked between Thai and English on every render.
 */
import { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { isThai } from './i18n';
import { markFirstScreen } from './firstScreen';
import { BASE_COLOR, MAIN_THEME_COLOR, fontBold, fontRegular } from './theme';

/**
 * Both languages carry the same three keys, so render can pick one set and read from it without a
 * fallback.
 */
const TEXTS = {
  th: {
    title: 'เชื่อมต่อ Tavelo ไม่ได้',
    body: 'ตรวจสอบการเชื่อมต่ออินเทอร์เน็ตของคุณ แล้วลองอีกครั้ง',
    retry: 'ลองอีกครั้ง',
  },
  en: {
    title: 'Tavelo cannot reach its server',
    body: 'Check your internet connection, then try again.',
    retry: 'Try again',
  },
};

interface Props {
  /**
   * While true, the button takes no presses and shows a spinner in place of its label.
   */
  checking: boolean;
  onRetry: () => void;
}

/** Shown while the version check has not been answered: the app stays closed until it is. */
export class GateClosed extends Component<Props> {
  componentDidMount() {
    markFirstScreen();
  }

  render() {
    const texts = isThai() ? TEXTS.th : TEXTS.en;
    const { checking, onRetry } = this.props;
    return (
      <View style={styles.page} testID="gate-closed">
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.body}>{texts.body}</Text>
        <Pressable
          testID="gate-retry"
          accessibilityRole="button"
          disabled={checking}
          onPress={onRetry}
          style={[styles.button, checking && styles.buttonBusy]}
        >
          {checking ? (
            <ActivityIndicator color="#ffffff" />
          ) : (
            <Text style={styles.buttonText}>{texts.retry}</Text>
          )}
        </Pressable>
      </View>
    );
  }
}

/**
 * The fixed height and minimum width hold the button's size when the spinner replaces the label;
 * radius 22 is half of height 44, which rounds the ends.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: BASE_COLOR.contentBG,
  },
  title: {
    ...fontBold,
    fontSize: 20,
    color: BASE_COLOR.textDark,
    textAlign: 'center',
    marginBottom: 12,
  },
  body: {
    ...fontRegular,
    fontSize: 16,
    color: '#666666',
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    minWidth: 160,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: MAIN_THEME_COLOR,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { ...fontBold, fontSize: 16, color: '#ffffff' },
});
