import { NavigationService } from '../../core/navigationService';
import { store } from '../../core/store';
import { backgroundTimer } from '../../platform/backgroundTimer';

/** How often the signed-in user is looked for. */
export const PUSH_NAVIGATION_POLL_MS = 200;
/** Looks without a signed-in user before the navigation is dropped (4.2 s). */
export const PUSH_NAVIGATION_MAX_POLLS = 21;

function signedIn(): boolean {
  const userid = store.getState().authentication.userid;
  return typeof userid === 'string' && userid !== '';
}

/**
 * Opens a route once a user is signed in: a tap that starts the app arrives before the start check
 * has signed the user in. Looks every 200 ms on the background timer (which keeps firing while the app
 * is in the background); after 21 looks without a user the navigation is dropped. Returns at once;
 * each call polls on its own.
 */
export function delayPushNavigation(routeName: string, params?: object): void {
  let polls = 0;
  const poll = () => {
    if (signedIn()) {
      NavigationService.navigate(routeName, params);
      return;
    }
    polls += 1;
    if (polls >= PUSH_NAVIGATION_MAX_POLLS) return;
    backgroundTimer.setTimeout(poll, PUSH_NAVIGATION_POLL_MS);
  };
  backgroundTimer.setTimeout(poll, PUSH_NAVIGATION_POLL_MS);
}
