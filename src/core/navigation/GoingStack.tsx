import type { StackNavigationOptions } from '@react-navigation/stack';
import { RouteStack, type StackRoute } from './MainStackNavigator';
import { screens } from './screens';
import { FILLING_CARD, headerByScreen, headerFixed, headerTitled, modalFromBottom } from './screenOptions';

/** The routes of the Going tab's own stack, first route "Chat" (the list of on-going programs). */
export const GOING_ROUTES: readonly StackRoute[] = [
  { name: 'Chat', component: screens.OnGoing },
  // The care team's own name for this list; not translated.
  { name: 'RtForDoc', component: screens.RtForDoc, options: headerFixed('RizazodeZevezi For Doctor') },
  { name: 'RtClinicProgram', component: screens.RtClinicProgram },
  { name: 'TeleClinicProgram', component: screens.OnGoingTeleClinicProgram },
  { name: 'TeleForDoc', component: screens.TeleForDoc, options: headerTitled('TeleClinic_For_Doc') },
  { name: 'Web', component: screens.WebScreen, options: headerByScreen },
  { name: 'WebFullScreen', component: screens.WebScreen },
  { name: 'WebFullBarScreen', component: screens.WebScreen },
  { name: 'AddHealthData', component: screens.AddHealthData, options: modalFromBottom },
  { name: 'AddExtraData', component: screens.AddExtraData, options: modalFromBottom },
  { name: 'ImageViewer', component: screens.ImageViewer, options: modalFromBottom },
];

const goingOptions: StackNavigationOptions = { headerShown: false, cardStyle: FILLING_CARD };

/** The Going tab: its own stack, headers hidden except on the routes that show one. */
export function GoingStack() {
  return <RouteStack routes={GOING_ROUTES} initialRouteName="Chat" screenOptions={goingOptions} />;
}

export default GoingStack;
