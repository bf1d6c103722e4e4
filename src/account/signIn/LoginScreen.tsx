import { Component, createRef, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { connect } from 'react-redux';
import { t } from '../../core/i18n';
import type { AppDispatch, RootState } from '../../core/store';
import type { ErrorState } from '../../core/store/slices/misc';
import { COLOR_LOW, MAIN_THEME_COLOR, fontBold, fontRegular } from '../../core/theme';
import { animation } from '../../platform/animation';
import { device } from '../../platform/device';
import { deviceStore } from '../../platform/deviceStore';
import { keyboard } from '../../platform/keyboard';
import { clearError } from '../../services/errors';
import { Ionicon, type IoniconName } from '../../ui';
import { checkLoginMethod, type LoginMethodReply } from '../accountApi';
import { AUTHENTYPE_KEY, logUserIn, type Credentials } from '../authenticationActions';
import { SubmitButton } from '../forms/SubmitButton';
import type { AuthStackParamList } from './authRoutes';
import { loginImages } from './loginImages';

// Taken once, when the module loads.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** How long after a step change the field of that step takes the focus. */
export const FOCUS_DELAY_MS = 50;

const TITLE_HEIGHT_OPEN = 0.4 * WINDOW_HEIGHT;

/** Person and lock icons: dark blue while their field has text, light blue while it is empty. */
export const ICON_FILLED = '#0369b0';
export const ICON_EMPTY = '#96c8e4';

export interface LoginScreenProps {
  error: ErrorState;
  logUserInFunction: (credentials: Credentials) => unknown;
  clearErrorFunction: () => unknown;
  navigation: {
    navigate<R extends keyof AuthStackParamList>(name: R, params?: AuthStackParamList[R]): void;
  };
  route: { name: string; params?: object };
}

interface LoginScreenState {
  username: string;
  password: string;
  /** True while the password step is shown. */
  socialLogin: boolean;
  /** A request runs: the main buttons and the forgot link are disabled. */
  inProgress: boolean;
  /** True while the password is hidden. */
  showPassword: boolean;
  /** True while either field has the focus. */
  isKeyboardShow: boolean;
  /** The field that has the focus, whose frame is marked. */
  focusedField: 'username' | 'password' | null;
}

/** The error line: the message (or nothing), one blank, the code (or nothing). */
export function errorLineText(error: ErrorState): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(error.message)} ${part(error.code)}`;
}

// A press on the screen outside the controls dismisses the keyboard; a press on a field's row
// belongs to that field and focuses it.
const claimPress = () => true;

/** A text of the reply, or nothing. */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Sign-in in two steps. The user gives a username or ID card number, and the web service says how
 * that account signs in: accounts of the method "web" go to their web log-in page, all others get
 * the password step. A successful sign-in changes `authState`, and the root navigator then replaces
 * the signed-out stack.
 */
interface FieldSpec {
  field: 'username' | 'password';
  icon: IoniconName;
  /** Placeholder and spoken name of the field. */
  label: string;
  value: string;
  onRowPress: () => void;
  input: TextInputProps & { ref: RefObject<TextInput | null> };
  trailing?: ReactNode;
}

export class LoginScreen extends Component<LoginScreenProps, LoginScreenState> {
  state: LoginScreenState = {
    username: '',
    password: '',
    socialLogin: false,
    inProgress: false,
    showPassword: true,
    isKeyboardShow: false,
    focusedField: null,
  };

  private readonly titleHeight = new Animated.Value(TITLE_HEIGHT_OPEN);
  private readonly inputShare = new Animated.Value(0.2);
  private readonly backgroundOffset = new Animated.Value(0);

  private readonly usernameInput = createRef<TextInput>();
  private readonly passwordInput = createRef<TextInput>();

  /** Set at once when a request starts, so that a second press in the same moment finds it busy. */
  private busy = false;
  /** Moves on when the user leaves the password step, so that a reply to an older request is dropped. */
  private attempt = 0;
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount() {
    this.mounted = true;
    this.setState({ socialLogin: false });
    this.later(() => this.usernameInput.current?.focus());
  }

  componentDidUpdate(_prevProps: LoginScreenProps, prevState: LoginScreenState) {
    if (prevState.isKeyboardShow !== this.state.isKeyboardShow) this.animateHeader();
    if (prevState.username !== this.state.username || prevState.password !== this.state.password) {
      this.props.clearErrorFunction();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.titleHeight.stopAnimation();
    this.inputShare.stopAnimation();
    this.backgroundOffset.stopAnimation();
  }

  /** Runs `job` after the focus delay, unless the screen has gone by then. */
  private later(job: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) job();
    }, FOCUS_DELAY_MS);
    this.timers.add(timer);
  }

  private animateHeader(): void {
    const { isKeyboardShow, socialLogin } = this.state;
    // Heights and layout shares are layout values; the picture only moves.
    const to = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        useNativeDriver: value === this.backgroundOffset && animation.useNativeDriver,
      });
    const moves = isKeyboardShow
      ? [
          to(this.titleHeight, 0, 200),
          to(this.inputShare, socialLogin ? 1.5 : 1, 200),
          to(this.backgroundOffset, -0.15 * WINDOW_HEIGHT, 100),
        ]
      : [
          to(this.titleHeight, TITLE_HEIGHT_OPEN, 500),
          to(this.inputShare, socialLogin ? 0.7 : 0.2, 200),
          to(this.backgroundOffset, socialLogin ? -0.3 * WINDOW_HEIGHT : 0, 300),
        ];
    Animated.parallel(moves).start();
  }

  /** Starts a request unless one runs; false when the press is to be ignored. */
  private begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.setState({ inProgress: true });
    return true;
  }

  private finish(): void {
    this.busy = false;
    if (this.mounted) this.setState({ inProgress: false });
  }

  /** The account signs in on a web page: remember that, and open the page. */
  private async handToWeb(reply: LoginMethodReply): Promise<void> {
    try {
      await deviceStore.setItem(AUTHENTYPE_KEY, 'web');
    } catch {
      // Sign-out asks the web service for the method again; the page opens all the same.
    }
    this.props.navigation.navigate('WebLogin', {
      title: textOf(reply.option?.title),
      url: textOf(reply.option?.url),
    });
    this.finish();
    keyboard.dismiss();
  }

  private readonly focusUsername = (): void => {
    this.usernameInput.current?.focus();
  };

  private readonly focusPassword = (): void => {
    this.passwordInput.current?.focus();
  };

  /** A username of blanks only is no username. */
  private hasUsername(): boolean {
    return this.state.username.trim() !== '';
  }

  /** "Next": asks how the account signs in and opens its web page or the password step. */
  _logInCheckMothod = async (): Promise<void> => {
    if (!this.begin()) return;
    if (!this.hasUsername()) {
      this.focusUsername();
      this.finish();
      return;
    }
    const attempt = this.attempt;
    const reply = await checkLoginMethod(this.state.username);
    if (!this.mounted || attempt !== this.attempt) return;
    if (reply?.method === 'web') {
      await this.handToWeb(reply);
      return;
    }
    // No answer counts as a password account.
    keyboard.dismiss();
    this.busy = false;
    this.setState({ socialLogin: true, inProgress: false, isKeyboardShow: true });
    this.later(this.focusPassword);
  };

  /** "Sign In": asks the method again for the username as it now stands, then signs in. */
  _logUserIn = async (): Promise<void> => {
    if (!this.begin()) return;
    if (!this.hasUsername()) {
      this.focusUsername();
      this.finish();
      return;
    }
    const attempt = this.attempt;
    const { username } = this.state;
    const reply = await checkLoginMethod(username);
    if (!this.mounted || attempt !== this.attempt) return;
    if (reply?.method === 'web') {
      await this.handToWeb(reply);
      return;
    }
    const { password } = this.state;
    if (password === '') {
      this.focusPassword();
      this.finish();
      return;
    }
    keyboard.dismiss();
    try {
      await this.props.logUserInFunction({ username, password });
    } finally {
      this.finish();
    }
  };

  /** The back icon of the password step: back to the username, which keeps its text and the focus. */
  private readonly backToUsername = (): void => {
    keyboard.dismiss();
    this.attempt += 1;
    this.busy = false;
    this.setState({ socialLogin: false, inProgress: false, isKeyboardShow: false });
    this.focusUsername();
  };

  private readonly openForgot = (): void => {
    keyboard.dismiss();
    this.props.navigation.navigate('ForgetUsername');
  };

  private readonly openSignUp = (): void => {
    this.props.navigation.navigate('TermsLicense');
  };

  private readonly onUsername = (username: string): void => this.setState({ username });
  private readonly onPassword = (password: string): void => this.setState({ password });
  private readonly onUsernameFocus = (): void =>
    this.setState({ isKeyboardShow: true, focusedField: 'username' });
  private readonly onPasswordFocus = (): void =>
    this.setState({ isKeyboardShow: true, focusedField: 'password' });
  private readonly onFieldBlur = (): void => this.setState({ isKeyboardShow: false, focusedField: null });
  private readonly flipPassword = (): void => this.setState((s) => ({ showPassword: !s.showPassword }));
  private readonly dismissKeyboard = (): void => keyboard.dismiss();

  private renderHeader() {
    const { socialLogin } = this.state;
    return (
      <View style={styles.topBar}>
        {socialLogin ? (
          <TouchableOpacity
            style={styles.backCircle}
            onPress={this.backToUsername}
            accessibilityRole="button"
            aria-label={t('Back')}
            testID="login-back"
          >
            <Ionicon name="chevron-back" size={24} color="#FFFFFF" />
          </TouchableOpacity>
        ) : (
          <View style={styles.topSpacer} />
        )}
        {socialLogin ? null : (
          <Image source={loginImages.logo} style={styles.logo} resizeMode="contain" testID="login-logo" />
        )}
      </View>
    );
  }

  private renderTitle() {
    const lines = this.state.socialLogin ? (
      <>
        <Text style={styles.titleLarge}>Login</Text>
        <Text style={styles.titleSmall}>Enter your password</Text>
      </>
    ) : (
      <>
        <Text style={styles.titleLarge}>Hospital in</Text>
        <Text style={styles.titleLarge}>your</Text>
        <Text style={styles.titleLarge}>hand.</Text>
        <Text style={styles.titleSmall}>Tavelo</Text>
      </>
    );
    return (
      <Animated.View style={[styles.titleBlock, { height: this.titleHeight }]} testID="login-title">
        {lines}
      </Animated.View>
    );
  }

  /** One field's row: its icon, the input and what follows it; a press on the row focuses the field. */
  private renderField({ field, icon, label, value, onRowPress, input, trailing }: FieldSpec) {
    return (
      <View
        style={[styles.fieldRow, this.state.focusedField === field && styles.fieldRowFocused]}
        onStartShouldSetResponder={claimPress}
        onResponderRelease={onRowPress}
      >
        <Ionicon
          name={icon}
          size={22}
          color={value ? ICON_FILLED : ICON_EMPTY}
          testID={`login-${field}-icon`}
        />
        <TextInput
          {...input}
          style={styles.input}
          value={value}
          placeholder={label}
          placeholderTextColor={PLACEHOLDER_COLOR}
          onBlur={this.onFieldBlur}
          autoCapitalize="none"
          autoCorrect={false}
          aria-label={label}
          testID={`login-${field}`}
        />
        {trailing}
      </View>
    );
  }

  private renderPasswordStep() {
    const { password, showPassword, inProgress } = this.state;
    const { error } = this.props;
    return (
      <>
        {this.renderField({
          field: 'password',
          icon: 'lock-closed',
          label: t('Password'),
          value: password,
          onRowPress: this.focusPassword,
          input: {
            ref: this.passwordInput,
            onChangeText: this.onPassword,
            secureTextEntry: showPassword,
            returnKeyType: 'done',
            onSubmitEditing: this._logUserIn,
            onFocus: this.onPasswordFocus,
          },
          trailing:
            password !== '' ? (
              <TouchableOpacity
                style={styles.eye}
                onPress={this.flipPassword}
                accessibilityRole="button"
                aria-label={t('Password')}
                aria-pressed={!showPassword}
                testID="login-password-eye"
              >
                <Ionicon name={showPassword ? 'eye-off' : 'eye'} size={22} color={ICON_FILLED} />
              </TouchableOpacity>
            ) : null,
        })}
        <TouchableOpacity
          style={styles.forgot}
          onPress={this.openForgot}
          disabled={inProgress}
          accessibilityRole="link"
          testID="login-forgot"
        >
          <Text style={[styles.forgotText, inProgress && styles.dimmed]}>{t('PasswordForgot')}</Text>
        </TouchableOpacity>
        {error.isError ? (
          <Text style={styles.errorLine} role="alert" testID="login-error">
            {errorLineText(error)}
          </Text>
        ) : null}
      </>
    );
  }

  render() {
    const { username, socialLogin, inProgress } = this.state;
    return (
      <View
        style={styles.screen}
        onStartShouldSetResponder={claimPress}
        onResponderRelease={this.dismissKeyboard}
        testID="login-screen"
      >
        <Animated.Image
          source={loginImages.background}
          style={[styles.background, { transform: [{ translateY: this.backgroundOffset }] }]}
          resizeMode="cover"
          aria-hidden
        />
        {this.renderHeader()}
        {this.renderTitle()}
        <Animated.View style={[styles.inputArea, { flex: this.inputShare }]}>
          {this.renderField({
            field: 'username',
            icon: 'person',
            label: t('UsernameOrIDCard'),
            value: username,
            onRowPress: this.focusUsername,
            input: {
              ref: this.usernameInput,
              onChangeText: this.onUsername,
              returnKeyType: 'next',
              submitBehavior: 'submit',
              onSubmitEditing: this._logInCheckMothod,
              onFocus: this.onUsernameFocus,
            },
          })}
          {socialLogin ? this.renderPasswordStep() : null}
        </Animated.View>
        <KeyboardAvoidingView
          style={styles.bottomArea}
          behavior={device.os === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={10}
        >
          <SubmitButton
            text={socialLogin ? 'Sign In' : 'Next'}
            onPress={socialLogin ? this._logUserIn : this._logInCheckMothod}
            disabled={inProgress}
            inProgress={inProgress}
            containerStyle={styles.mainButton}
            testID={socialLogin ? 'login-submit' : 'login-next'}
          />
          {socialLogin ? null : (
            <TouchableOpacity
              style={[styles.signUp, inProgress && styles.dimmed]}
              onPress={this.openSignUp}
              disabled={inProgress}
              accessibilityRole="button"
              aria-label="Sign Up"
              testID="login-signup"
            >
              <Text style={styles.signUpText}>Sign Up</Text>
            </TouchableOpacity>
          )}
        </KeyboardAvoidingView>
      </View>
    );
  }
}

const PLACEHOLDER_COLOR = 'rgba(0,0,0,0.35)';

// The row marks the focused field; the browser's own focus frame of the bare input would sit inside
// it. The styling layer takes "none", which the style types do not list.
const noFocusFrame = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden', cursor: 'auto' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: WINDOW_HEIGHT },
  topBar: {
    height: 64,
    paddingHorizontal: 20,
    paddingTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topSpacer: { width: 40, height: 40 },
  logo: { width: 100, height: 40 },
  backCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { overflow: 'hidden', paddingHorizontal: 30, justifyContent: 'flex-start' },
  titleLarge: { ...fontBold, fontSize: 44, lineHeight: 56, color: '#FFFFFF' },
  titleSmall: { ...fontRegular, fontSize: 24, lineHeight: 36, color: '#FFFFFF', marginTop: 4 },
  inputArea: { paddingHorizontal: 30, paddingTop: 12, minHeight: 70 },
  fieldRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'rgba(3,105,176,0.15)',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  fieldRowFocused: { borderColor: ICON_FILLED },
  input: {
    ...fontRegular,
    flex: 1,
    fontSize: 16,
    color: '#333333',
    marginLeft: 10,
    paddingVertical: 0,
    height: 48,
    ...noFocusFrame,
  },
  eye: { paddingLeft: 8, height: 48, justifyContent: 'center' },
  // On a light pill, so that it reads over both parts of the background picture.
  forgot: {
    alignSelf: 'flex-end',
    paddingVertical: 2,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  forgotText: { ...fontRegular, fontSize: 14, lineHeight: 21, color: ICON_FILLED },
  errorLine: {
    ...fontRegular,
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_LOW.red as string,
    textAlign: 'center',
    marginTop: 8,
  },
  bottomArea: { flex: 1, paddingHorizontal: 15, justifyContent: 'flex-start' },
  mainButton: { height: 48, borderRadius: 24, marginTop: 8, marginBottom: 12 },
  signUp: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: MAIN_THEME_COLOR,
    marginHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  signUpText: { ...fontBold, fontSize: 16, lineHeight: 24, color: MAIN_THEME_COLOR },
  dimmed: { opacity: 0.6 },
});

function mapStateToProps(state: RootState) {
  return { error: state.error };
}

function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    logUserInFunction: (credentials: Credentials) => dispatch(logUserIn(credentials)),
    clearErrorFunction: () => dispatch(clearError()),
  };
}

/** The Login screen bound to the store: the `error` slice, `logUserIn` and `clearError`. */
export const LoginScreenContainer = connect(mapStateToProps, mapDispatchToProps)(LoginScreen);

export default LoginScreenContainer;
