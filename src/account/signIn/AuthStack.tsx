/*
 * Builds the stack navigator of a signed-out user, which opens on the log-in screen and takes its
 * other eleven screens from `plannedScreens`. They share one set of options, and the web log-in
 * page lays its own over them, worked out from its route parameters. Route names and parameters
 * come from `authRoutes`, so the navigator is checked against one type.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { FILLING_CARD } from '../../core/navigation/screenOptions';
import { fontBold } from '../../core/theme';
import { BackButton } from '../../ui';
import LoginScreenContainer from './LoginScreen';
import type { AuthStackParamList } from './authRoutes';
import { plannedScreens } from './plannedScreens';

export type { AuthRouteName, AuthStackParamList } from './authRoutes';

// One line per screen: a screen built later replaces its stand-in here.
const TermsLicenseScreen = plannedScreens.TermsLicense;
const PrivacyLicenseScreen = plannedScreens.PrivacyLicense;
const RegisterNameScreen = plannedScreens.RegisterName;
const RegisterBirthScreen = plannedScreens.RegisterBirth;
const RegisterGenderScreen = plannedScreens.RegisterGender;
const RegisterAccountScreen = plannedScreens.RegisterAccount;
const RegisterOtpScreen = plannedScreens.RegisterOtp;
const WebLoginScreen = plannedScreens.WebLogin;
const ForgetUsernameScreen = plannedScreens.ForgetUsername;
const ForgetOtpScreen = plannedScreens.ForgetOtp;
const ForgetChangeScreen = plannedScreens.ForgetChange;

/**
 * Made once, outside the component: a navigator created during rendering would be a new component
 * type each time and would lose its navigation state.
 */
const Stack = createStackNavigator<AuthStackParamList>();

// No screen shows a header or closes by a swipe, except the web log-in page.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: FILLING_CARD,
};

const webLoginTitle = { ...fontBold, fontSize: 18 };

/**
 * A function, because the title and the back button depend on the route being shown. It turns the
 * header on but leaves `gestureEnabled` false from the shared options.
 */
const webLoginOptions = ({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  /**
   * Parameters may be missing or hold something other than text at run time; either gives an empty
   * title.
   */
  route: { params?: AuthStackParamList['WebLogin'] };
}): StackNavigationOptions => ({
  headerShown: true,
  title: typeof route.params?.title === 'string' ? route.params.title : '',
  headerTitleStyle: webLoginTitle,
  headerLeft: () => <BackButton onPress={() => navigation.goBack()} testID="weblogin-back" />,
});

/** Every screen of a signed-out user; the root navigator shows it while `authState` is "fail". */
export function AuthStack() {
  // The order of the screens sets the order of the route names; `initialRouteName`, not position,
  // decides which one opens.
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={screenOptions}>
      <Stack.Screen name="Login" component={LoginScreenContainer} />
      <Stack.Screen name="TermsLicense" component={TermsLicenseScreen} />
      <Stack.Screen name="PrivacyLicense" component={PrivacyLicenseScreen} />
      <Stack.Screen name="RegisterName" component={RegisterNameScreen} />
      <Stack.Screen name="RegisterBirth" component={RegisterBirthScreen} />
      <Stack.Screen name="RegisterGender" component={RegisterGenderScreen} />
      <Stack.Screen name="RegisterAccount" component={RegisterAccountScreen} />
      <Stack.Screen name="RegisterOtp" component={RegisterOtpScreen} />
      <Stack.Screen name="WebLogin" component={WebLoginScreen} options={webLoginOptions} />
      <Stack.Screen name="ForgetUsername" component={ForgetUsernameScreen} />
      <Stack.Screen name="ForgetOtp" component={ForgetOtpScreen} />
      <Stack.Screen name="ForgetChange" component={ForgetChangeScreen} />
    </Stack.Navigator>
  );
}

export default AuthStack;
