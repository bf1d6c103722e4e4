/**
 * Every route name the app's navigators register: the root stack, the bottom tabs, the main stack of
 * the Home, Inbox and Menu tabs, the Going stack and the signed-out stack. Names that arrive from
 * outside (a notification's target) are opened only when they are one of these.
 */
export const APP_ROUTE_NAMES = [
  // root stack
  'MainStack',
  'AuthStack',
  // bottom tabs
  'Home',
  'Going',
  'Inbox',
  'Menu',
  // main stack
  'Search',
  'TeleMain',
  'TeleClinicList',
  'TeleClinicProgram',
  'TeleForDoc',
  'RtClinicList',
  'RtClinic',
  'RtClinicProgram',
  'HealthMain',
  'HealthData',
  'HealthInsight',
  'HealthCheckUpResult',
  'TeleClinicResult',
  'HealthHospitalResult',
  'Vaccine',
  'Post',
  'Food',
  'Activity',
  'FamilyList',
  'FamilyAdd',
  'FamilyProfile',
  'MedicineMain',
  'MedicineSelect',
  'MedicineCreate',
  'Web',
  'ChatWebView',
  'WebFullScreen',
  'WebFullBarScreen',
  'PartnerList',
  'About',
  'AddHealthData',
  'AddExtraData',
  'AppLanguage',
  'TermOfUse',
  'PrivacyNotice',
  'CancelAccount',
  'WebModal',
  'NurseChat',
  'ImageViewer',
  'ChangePassword',
  // Going stack (its other routes are main-stack names too)
  'Chat',
  'RtForDoc',
  // signed-out stack
  'Login',
  'TermsLicense',
  'PrivacyLicense',
  'RegisterName',
  'RegisterBirth',
  'RegisterGender',
  'RegisterAccount',
  'RegisterOtp',
  'WebLogin',
  'ForgetUsername',
  'ForgetOtp',
  'ForgetChange',
] as const;

export type AppRouteName = (typeof APP_ROUTE_NAMES)[number];

const KNOWN: ReadonlySet<string> = new Set(APP_ROUTE_NAMES);

/** Whether `name` is a route of the app (exact, case-sensitive). */
export function isAppRoute(name: unknown): name is AppRouteName {
  return typeof name === 'string' && KNOWN.has(name);
}
