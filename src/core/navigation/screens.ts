import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { MenuPlaceholderContainer } from './MenuPlaceholder';
import { placeholder } from './PlaceholderScreen';

/**
 * The screen behind every route of the signed-in app, one line per screen. A screen of a later change
 * is a stand-in here; when it is built, its line becomes
 *   `Home: lazyScreen(() => import('../../hubs/home/HomeScreen')),`
 * (the module's default export, or pick it: `lazyScreen(() => import(...), (m) => m.HomeContainer)`),
 * and every route that shows it follows. Lazy modules stay out of the JavaScript loaded at start.
 */
export const screens = {
  // Home and tab hubs
  Home: lazyScreen(() => import('../../hubs/home/HomeScreenContainer')),
  Search: placeholder('Search'),
  Inbox: placeholder('Inbox'),
  // A stand-in that already offers the sign-out.
  Menu: MenuPlaceholderContainer,
  AppLanguage: placeholder('AppLanguage', { header: true }),
  PartnerList: placeholder('PartnerList', { header: true }),
  // care programs
  OnGoing: placeholder('OnGoing'),
  TeleMain: placeholder('TeleMain'),
  TeleClinicList: placeholder('TeleClinicList', { header: true }),
  TeleClinicProgram: placeholder('TeleClinicProgram'),
  OnGoingTeleClinicProgram: placeholder('TeleClinicProgram'),
  TeleForDoc: placeholder('TeleForDoc', { header: true }),
  RtClinicList: placeholder('RtClinicList', { header: true }),
  RtClinicProgram: placeholder('RtClinicProgram'),
  RtForDoc: placeholder('RtForDoc', { header: true }),
  AddHealthData: placeholder('AddHealthData'),
  AddExtraData: placeholder('AddExtraData'),
  // health data and insight
  HealthMain: placeholder('HealthMain'),
  HealthData: placeholder('HealthData'),
  HealthInsight: placeholder('HealthInsight'),
  Post: placeholder('Post'),
  Food: placeholder('Food'),
  Activity: placeholder('Activity'),
  // health records and family
  HealthCheckUpResult: placeholder('HealthCheckUpResult'),
  TeleClinicResult: placeholder('TeleClinicResult'),
  HealthHospitalResult: placeholder('HealthHospitalResult', { header: true }),
  Vaccine: placeholder('Vaccine', { header: true }),
  FamilyList: placeholder('FamilyList', { header: true }),
  FamilyAdd: placeholder('FamilyAdd', { header: true }),
  FamilyProfile: placeholder('FamilyProfile', { header: true }),
  MedicineMain: placeholder('MedicineMain', { header: true }),
  MedicineSelect: placeholder('MedicineSelect', { header: true }),
  MedicineCreate: placeholder('MedicineCreate', { header: true }),
  // account
  About: placeholder('About', { header: true }),
  ChangePassword: placeholder('ChangePassword', { header: true }),
  TermOfUse: lazyScreen(
    () => import('../../account/legalPages/LegalPage'),
    (m) => m.TermOfUseContainer,
  ),
  PrivacyNotice: lazyScreen(
    () => import('../../account/legalPages/LegalPage'),
    (m) => m.PrivacyNoticeContainer,
  ),
  CancelAccount: lazyScreen(
    () => import('../../account/legalPages/LegalPage'),
    (m) => m.CancelAccountContainer,
  ),
  // conversations
  NurseChat: placeholder('NurseChat'),
  ImageViewer: placeholder('ImageViewer'),
  // web pages
  WebScreen: lazyScreen(
    () => import('../../ui/webScreen/WebScreen'),
    (m) => m.WebScreenContainer,
  ),
  WebModal: lazyScreen(
    () => import('../../ui/webScreen/WebModal'),
    (m) => m.WebModalContainer,
  ),
} satisfies Record<string, ScreenComponent>;

export type ScreenName = keyof typeof screens;
