import { BAR_BUTTON_COLOR } from '../theme';

/** Routes on which the tab bar slides out of sight. "WebFullBarScreen" is not one: the bar stays. */
export const HIDDEN_TAB_BAR_ROUTES: readonly string[] = [
  'RtClinicProgram',
  'Web',
  'WebFullScreen',
  'Search',
  'TeleMain',
  'Food',
  'Activity',
  'FamilyList',
  'FamilyAdd',
  'FamilyProfile',
  'HealthInsight',
  'HealthCheckUpResult',
  'HealthHospitalResult',
  'HealthData',
  'TeleClinicProgram',
  'Post',
  'AddHealthData',
  'AddExtraData',
  'TeleClinicResult',
  'NurseChat',
  'ImageViewer',
  'ChatWebView',
];

const HIDDEN: ReadonlySet<string> = new Set(HIDDEN_TAB_BAR_ROUTES);

export function hidesTabBar(routeName: string | null | undefined): boolean {
  return typeof routeName === 'string' && HIDDEN.has(routeName);
}

/** The tab that a tab's first route focuses when it becomes current. */
const ROOT_ROUTE_TAB: Readonly<Record<string, number>> = { Home: 0, Chat: 1, Inbox: 2, Menu: 3 };

export function tabOfRootRoute(routeName: string | null | undefined): number | undefined {
  return typeof routeName === 'string' && Object.hasOwn(ROOT_ROUTE_TAB, routeName)
    ? ROOT_ROUTE_TAB[routeName]
    : undefined;
}

/** The bar colour of each tab, in tab order. */
export const TAB_COLORS: readonly string[] = [
  BAR_BUTTON_COLOR.blue,
  BAR_BUTTON_COLOR.red,
  BAR_BUTTON_COLOR.green,
  BAR_BUTTON_COLOR.yellow,
];

function count(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

/**
 * The count shown on a tab: on the Going tab (1) the tele-clinic sessions plus the remote-monitoring
 * programs, on the Inbox tab (2) the notification badge; none elsewhere, nor at 0 or less or for
 * something that is not a number.
 */
export function tabBadge(
  index: number,
  user: { teleclinic?: unknown; rtclinic?: unknown },
  notification: { badge?: unknown },
): number | null {
  const n =
    index === 1 ? count(user.teleclinic) + count(user.rtclinic) : index === 2 ? notification.badge : null;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}
