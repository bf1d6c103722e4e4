import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { teleMainInitialParams } from '../../ui/webScreen/bridge';
import { suspenseLayout, type ScreenComponent } from './lazyScreen';
import { screens } from './screens';
import {
  headerByScreen,
  headerFromParam,
  headerTitled,
  modalCard,
  modalDefault,
  modalFromBottom,
  NARROW_BACK,
  type RouteOptions,
} from './screenOptions';

/** One route of a stack: its name, its screen, and how it is shown. */
export interface StackRoute {
  name: string;
  component: ScreenComponent;
  options?: RouteOptions;
  /** Parameters the route has when it is opened without them (read when the stack mounts). */
  initialParams?: () => object;
}

/**
 * The routes of the main stack, in the order of registration. The Home, Inbox and Menu tabs each
 * mount their own copy; every screen the user reaches from them is one of these.
 */
export const MAIN_ROUTES: readonly StackRoute[] = [
  { name: 'Home', component: screens.Home },
  { name: 'Search', component: screens.Search },
  { name: 'Inbox', component: screens.Inbox },
  { name: 'TeleMain', component: screens.TeleMain, initialParams: teleMainInitialParams },
  { name: 'TeleClinicList', component: screens.TeleClinicList, options: headerTitled('Tele_Clinic') },
  { name: 'TeleClinicProgram', component: screens.TeleClinicProgram },
  { name: 'TeleForDoc', component: screens.TeleForDoc, options: headerTitled('TeleClinic_For_Doc') },
  { name: 'RtClinicList', component: screens.RtClinicList, options: headerTitled('Health_Program') },
  // The same screen as "RtClinicProgram", under the name of the deep link.
  { name: 'RtClinic', component: screens.RtClinicProgram },
  { name: 'RtClinicProgram', component: screens.RtClinicProgram },
  { name: 'HealthMain', component: screens.HealthMain },
  { name: 'HealthData', component: screens.HealthData },
  { name: 'HealthInsight', component: screens.HealthInsight },
  { name: 'HealthCheckUpResult', component: screens.HealthCheckUpResult },
  { name: 'TeleClinicResult', component: screens.TeleClinicResult },
  {
    name: 'HealthHospitalResult',
    component: screens.HealthHospitalResult,
    options: headerTitled('Health_Report_Income'),
  },
  // The screen completes the title.
  { name: 'Vaccine', component: screens.Vaccine, options: headerTitled('Vaccine_History') },
  { name: 'Post', component: screens.Post, options: modalDefault },
  { name: 'Food', component: screens.Food },
  { name: 'Activity', component: screens.Activity },
  { name: 'FamilyList', component: screens.FamilyList, options: headerTitled('Families') },
  { name: 'FamilyAdd', component: screens.FamilyAdd, options: headerTitled('Add_New_Member') },
  { name: 'FamilyProfile', component: screens.FamilyProfile, options: headerFromParam('familyName') },
  { name: 'MedicineMain', component: screens.MedicineMain, options: headerByScreen },
  { name: 'MedicineSelect', component: screens.MedicineSelect, options: headerTitled('Select_Medicine') },
  { name: 'MedicineCreate', component: screens.MedicineCreate, options: headerTitled('Medicine_Create') },
  // One web screen behind four routes: the route's name decides its header and the tab bar.
  { name: 'Web', component: screens.WebScreen, options: headerByScreen },
  { name: 'ChatWebView', component: screens.WebScreen, options: headerByScreen },
  { name: 'WebFullScreen', component: screens.WebScreen },
  { name: 'WebFullBarScreen', component: screens.WebScreen },
  { name: 'PartnerList', component: screens.PartnerList, options: headerTitled('Select_The_Hospital') },
  { name: 'About', component: screens.About, options: headerTitled('About') },
  { name: 'AddHealthData', component: screens.AddHealthData, options: modalFromBottom },
  { name: 'AddExtraData', component: screens.AddExtraData, options: modalFromBottom },
  { name: 'Menu', component: screens.Menu },
  { name: 'AppLanguage', component: screens.AppLanguage, options: headerTitled('App_language', NARROW_BACK) },
  { name: 'TermOfUse', component: screens.TermOfUse, options: modalCard },
  { name: 'PrivacyNotice', component: screens.PrivacyNotice, options: modalCard },
  { name: 'CancelAccount', component: screens.CancelAccount, options: modalCard },
  { name: 'WebModal', component: screens.WebModal, options: modalCard },
  { name: 'NurseChat', component: screens.NurseChat },
  { name: 'ImageViewer', component: screens.ImageViewer },
  {
    name: 'ChangePassword',
    component: screens.ChangePassword,
    options: headerTitled('Change_Pass', NARROW_BACK),
  },
];

const Stack = createStackNavigator();

export interface StackNavigatorProps {
  /** The route the stack starts on. */
  initialRouteName: string;
  /** The stack options of the tab that mounts it. */
  screenOptions?: StackNavigationOptions;
}

/** Registers `routes` on a stack navigator, each with its options and initial parameters. */
export function RouteStack({
  routes,
  initialRouteName,
  screenOptions,
}: StackNavigatorProps & { routes: readonly StackRoute[] }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={screenOptions}
      screenLayout={suspenseLayout}
    >
      {routes.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={r.options as StackNavigationOptions | undefined}
          initialParams={r.initialParams?.()}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The stack of the signed-in app, with the options of the tab that mounts it. */
export function MainStackNavigator(props: StackNavigatorProps) {
  return <RouteStack routes={MAIN_ROUTES} {...props} />;
}

export default MainStackNavigator;
