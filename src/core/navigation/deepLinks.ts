import {
  getActionFromState,
  getStateFromPath,
  type InitialState,
  type NavigationAction,
} from '@react-navigation/native';
import { isOwnPage } from '../../ui/webScreen/ownHosts';

/**
 * Deep links of the scheme "tvl://". Every linked route lies in the stack of the Home tab, with that
 * stack's first route ("Home") put beneath the linked screen, and applies only to a signed-in user.
 *
 * The links come from the platform's linking layer (src/platform/linking), on every target: the
 * root navigator resolves the start link itself and turns it into the container's initial state,
 * and turns links that arrive while the app runs into navigation actions. The container is given no
 * `linking` option, so react-navigation never reads the browser's address or writes its history.
 */

/** The one scheme the app is opened with. */
export const DEEP_LINK_PREFIX = 'tvl://';

/** How long the start-link step waits for the platform's start link after the session check. */
export const START_LINK_WAIT_MS = 150;

/** Path after "tvl://" to route of the Home tab's stack; parameters come from the path as texts. */
export const DEEP_LINK_PATHS = {
  RtClinicList: 'rtcliniclist',
  RtClinic: 'rtclinic/:rehpid',
  WebFullScreen: 'webfullscreen/:url',
  TeleMain: 'teleclinicreserve/:hospname',
  AddHealthData: 'addhealthdata',
} as const;

type PathConfig = NonNullable<Parameters<typeof getStateFromPath>[1]>;

/** The path table as react-navigation's linking configuration of the root stack. */
export const deepLinkConfig: PathConfig = {
  screens: {
    MainStack: {
      screens: {
        Home: {
          initialRouteName: 'Home',
          screens: DEEP_LINK_PATHS,
        },
      },
    },
  },
};

/** What a deep link asks for. */
export type DeepLinkTarget =
  /** Routes to open: the container state (start link) or an action (a link while the app runs). */
  | { kind: 'route'; state: InitialState }
  /** A page of another host, which opens in the system browser instead of the app's web screen. */
  | { kind: 'external'; url: string }
  /** Not a link of the app, or a path the table does not know: the app opens as usual. */
  | { kind: 'none' };

function findRoute(state: InitialState | undefined, name: string): { params?: object } | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route as { params?: object };
    const inner = findRoute(route.state as InitialState | undefined, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Turns a deep link into the routes it opens. The web screen opens only pages of the app's own hosts
 * (which get the user's session); any other page address is handed to the system browser.
 */
export function resolveDeepLink(url: string | null | undefined): DeepLinkTarget {
  if (typeof url !== 'string' || url.slice(0, DEEP_LINK_PREFIX.length).toLowerCase() !== DEEP_LINK_PREFIX) {
    return { kind: 'none' };
  }
  // Only the path's own parameters reach a screen: a query or fragment of the link is dropped, so a
  // link cannot add parameters (a `role`, a `servicetype`) that the table does not give it.
  const path = url.slice(DEEP_LINK_PREFIX.length).split(/[?#]/)[0] ?? '';
  if (path.replace(/^\/+/, '') === '') return { kind: 'none' };
  let state: InitialState | undefined;
  try {
    state = getStateFromPath(path, deepLinkConfig) as InitialState | undefined;
  } catch {
    // A malformed escape in the path, for example.
    return { kind: 'none' };
  }
  if (!state) return { kind: 'none' };
  const web = findRoute(state, 'WebFullScreen');
  if (web) {
    const page = (web.params as { url?: unknown } | undefined)?.url;
    if (typeof page !== 'string' || page === '') return { kind: 'none' };
    if (!isOwnPage(page)) return { kind: 'external', url: page };
  }
  return { kind: 'route', state };
}

/** The navigation action that opens a resolved link in a running app. */
export function deepLinkAction(state: InitialState): NavigationAction | undefined {
  return getActionFromState(state, deepLinkConfig) as NavigationAction | undefined;
}

/**
 * The start link: whichever comes first of the platform's answer and a timer of `waitMs`; no link
 * when the timer wins or the platform fails.
 */
export function raceStartLink(
  getInitialURL: () => Promise<string | null>,
  waitMs: number = START_LINK_WAIT_MS,
): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), waitMs);
    let asked: Promise<string | null>;
    try {
      asked = getInitialURL();
    } catch {
      asked = Promise.resolve(null);
    }
    asked.then(
      (url) => {
        clearTimeout(timer);
        resolve(typeof url === 'string' && url !== '' ? url : null);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
