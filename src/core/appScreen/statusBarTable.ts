import { isOtherEdition } from '../../account/appManifest';
import { BASE_COLOR } from '../theme';
import type { StatusBarStyle } from '../../platform/statusBar';

/** The status bar a route wants: its Android background, and its icons (absent: left as they are). */
export interface RouteStatusBar {
  background: string;
  icons?: StatusBarStyle;
}

const LIGHT: StatusBarStyle = 'light-content';
const DARK: StatusBarStyle = 'dark-content';

const ROUTES: Readonly<Record<string, RouteStatusBar>> = {
  RtClinicProgram: { background: 'transparent', icons: LIGHT },
  TeleClinicProgram: { background: 'transparent', icons: LIGHT },
  AddHealthData: { background: BASE_COLOR.modalBG, icons: DARK },
  Post: { background: BASE_COLOR.modalBG, icons: DARK },
  Home: { background: BASE_COLOR.modalBG },
  ImageViewer: { background: 'transparent', icons: LIGHT },
  HealthData: { background: '#67CF75', icons: LIGHT },
  Activity: { background: 'transparent' },
  Food: { background: 'transparent' },
  TeleMain: { background: '#FE4D4D' },
  HealthMain: { background: '#27C3ED' },
};

const OTHER_ROUTE: RouteStatusBar = { background: BASE_COLOR.contentBG, icons: DARK };

/**
 * The status bar for the current route. Health screens draw their own coloured band and the bar
 * takes its colour; the other edition of the app draws Home under a transparent bar.
 */
export function statusBarForRoute(
  route: string | null | undefined,
  otherEdition: boolean = isOtherEdition(),
): RouteStatusBar {
  if (route === 'Home' && otherEdition) return { background: 'transparent' };
  return (route != null && Object.hasOwn(ROUTES, route) ? ROUTES[route] : undefined) ?? OTHER_ROUTE;
}
