import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  SESSION_NO_REPLY_CODE,
  SESSION_NO_REPLY_MESSAGE,
  SESSION_STORE_CODE,
  SESSION_STORE_MESSAGE,
} from '../../account/authenticationActions';
import { markFirstScreen } from '../firstScreen';
import { isThai, t } from '../i18n';
import { fontBold, fontRegular, MAIN_THEME_COLOR } from '../theme';
import { Ionicon } from '../../ui';

export interface SessionRetryProps {
  /** The `code` of the recorded error: why the saved sign-in could not be checked. */
  code?: string;
  onRetry: () => void;
}

const TITLE = { th: 'ยังตรวจสอบการเข้าสู่ระบบไม่ได้', en: 'Your sign-in could not be checked' };
const NO_REPLY = {
  th: 'ติดต่อเซิร์ฟเวอร์ไม่ได้ โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองอีกครั้ง',
  en: SESSION_NO_REPLY_MESSAGE,
};
const STORE = { th: 'อ่านข้อมูลการเข้าสู่ระบบที่บันทึกไว้ไม่ได้ โปรดลองอีกครั้ง', en: SESSION_STORE_MESSAGE };
const KEPT = {
  th: 'คุณยังอยู่ในระบบ ไม่ต้องเข้าสู่ระบบใหม่',
  en: 'You are still signed in; there is no need to sign in again.',
};
const RETRY = { th: 'ลองอีกครั้ง', en: 'Try again' };

/**
 * Shown in place of the app while the saved session could not be checked (no answer from the web
 * service, or the device store could not be read): the session is kept, and the button asks again.
 */
export class SessionRetry extends Component<SessionRetryProps> {
  componentDidMount() {
    markFirstScreen();
  }

  render() {
    const { code, onRetry } = this.props;
    const lang = isThai() ? 'th' : 'en';
    const message =
      code === SESSION_NO_REPLY_CODE
        ? NO_REPLY[lang]
        : code === SESSION_STORE_CODE
          ? STORE[lang]
          : t('Error_Try_Again');
    return (
      <View style={styles.page} testID="session-retry-screen">
        <Ionicon name="cloud-offline-outline" size={56} color="#9AA5A8" />
        <Text style={styles.title} role="heading">
          {TITLE[lang]}
        </Text>
        <Text style={styles.body} role="alert">
          {message}
        </Text>
        {/* Only an unanswered check has read a saved session, which stays. */}
        {code === SESSION_NO_REPLY_CODE ? <Text style={styles.note}>{KEPT[lang]}</Text> : null}
        <TouchableOpacity
          style={styles.button}
          onPress={onRetry}
          accessibilityRole="button"
          testID="session-retry"
        >
          <Text style={styles.buttonText}>{RETRY[lang]}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 32,
  },
  title: { ...fontBold, fontSize: 20, lineHeight: 30, color: '#333333', textAlign: 'center', marginTop: 16 },
  body: {
    ...fontRegular,
    fontSize: 16,
    lineHeight: 24,
    color: '#555555',
    textAlign: 'center',
    marginTop: 12,
  },
  note: { ...fontRegular, fontSize: 14, lineHeight: 22, color: '#8A8A8A', textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 28,
    minWidth: 180,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAIN_THEME_COLOR,
  },
  buttonText: { ...fontBold, fontSize: 16, color: '#FFFFFF' },
});

export default SessionRetry;
