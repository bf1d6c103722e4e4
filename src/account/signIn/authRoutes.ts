/** The parameters of each route of the signed-out stack. */
export type AuthStackParamList = {
  Login: undefined;
  TermsLicense: undefined;
  PrivacyLicense: undefined;
  RegisterName: undefined;
  RegisterBirth: undefined;
  RegisterGender: undefined;
  RegisterAccount: undefined;
  RegisterOtp: undefined;
  /** The web log-in page of an account whose log-in method is "web". */
  WebLogin: { title?: string; url?: string; titleShow?: number };
  ForgetUsername: undefined;
  ForgetOtp: undefined;
  ForgetChange: undefined;
};

export type AuthRouteName = keyof AuthStackParamList;
