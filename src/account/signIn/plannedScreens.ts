import { placeholder } from '../../core/navigation/PlaceholderScreen';

/**
 * The signed-out screens that arrive in later changes, each a stand-in that says what it will hold.
 * The stack takes each one by a single line, so a real screen replaces its stand-in there.
 */
export const plannedScreens = {
  TermsLicense: placeholder('TermsLicense'),
  PrivacyLicense: placeholder('PrivacyLicense'),
  RegisterName: placeholder('RegisterName'),
  RegisterBirth: placeholder('RegisterBirth'),
  RegisterGender: placeholder('RegisterGender'),
  RegisterAccount: placeholder('RegisterAccount'),
  RegisterOtp: placeholder('RegisterOtp'),
  // The stack draws this route's header with its own back button.
  WebLogin: placeholder('WebLogin', { header: true }),
  ForgetUsername: placeholder('ForgetUsername'),
  ForgetOtp: placeholder('ForgetOtp'),
  ForgetChange: placeholder('ForgetChange'),
};
