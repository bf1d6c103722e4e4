/*
 * Checks the wait between a tapped notification and its navigation, using the real store and a
 * hand-driven background timer. Each test signs a user in through the store at a chosen moment,
 * advances the timer and reads what reached the navigation spy. Store and spy are shared by the
 * tests, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../core/navigationService';
import { store } from '../../core/store';
import {
  AUTHENTICATION_LOGIN_SUCCESS,
  AUTHENTICATION_LOGUOT_SUCCESS,
} from '../../core/store/slices/authentication';
import { platformDoubles } from '../../platform/doubles';
import { delayPushNavigation } from './delayPushNavigation';

const signIn = (userid: unknown = 'u-1') =>
  store.dispatch({ type: AUTHENTICATION_LOGIN_SUCCESS, json: { userid } });
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The empty implementation keeps the real navigation from running; only the arguments are
  // recorded.
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  navigate.mockRestore();
  // Signing out matters as much as the spy: a user left in the store would let the next test
  // navigate at its first look.
  store.dispatch({ type: AUTHENTICATION_LOGUOT_SUCCESS });
});

describe('delayPushNavigation', () => {
  it('navigates once, at the first 200 ms look after a user is signed in', () => {
    const timer = platformDoubles().backgroundTimer;
    delayPushNavigation('TeleClinicProgram', { rehpid: 12 });
    timer.advance(600); // three looks, nobody signed in
    expect(navigate).not.toHaveBeenCalled();
    signIn();
    // The looks at 200, 400 and 600 ms found nobody, so the next is due at 800 ms: 199 ms on is
    // still too early, one more is enough.
    timer.advance(199);
    expect(navigate).not.toHaveBeenCalled();
    timer.advance(1);
    expect(navigate.mock.calls).toEqual([['TeleClinicProgram', { rehpid: 12 }]]);
    timer.advance(10_000);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(timer.pending()).toEqual([]);
  });

  it('still navigates when the user is signed in by the 21st look', () => {
    const timer = platformDoubles().backgroundTimer;
    delayPushNavigation('Inbox');
    // At 4,100 ms twenty looks have failed, the last at 4,000 ms. The 21st comes at 4,200 ms, just
    // after the sign-in.
    timer.advance(4_100);
    signIn();
    timer.advance(100);
    expect(navigate.mock.calls).toEqual([['Inbox', undefined]]);
  });

  it('gives up after 21 looks without a user and never navigates later', () => {
    const timer = platformDoubles().backgroundTimer;
    delayPushNavigation('Inbox');
    timer.advance(4_200);
    expect(timer.pending()).toEqual([]);
    signIn();
    timer.advance(10_000);
    expect(navigate).not.toHaveBeenCalled();
  });

  // An empty text, null and a number are all refused, since only a non-empty text counts as a
  // user.
  it.each([[''], [null], [42]])('does not count a userid of %j as signed in', (userid) => {
    const timer = platformDoubles().backgroundTimer;
    signIn(userid);
    delayPushNavigation('Inbox');
    timer.advance(4_200);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('runs each navigation on its own timer', () => {
    const timer = platformDoubles().backgroundTimer;
    delayPushNavigation('Inbox');
    timer.advance(100);
    delayPushNavigation('HealthMain');
    expect(timer.pending()).toHaveLength(2);
    signIn();
    // Inbox started at 0 ms and looks at 200 ms; HealthMain started at 100 ms and looks at 300 ms.
    // Two separate advances show that neither waits for the other.
    timer.advance(100);
    expect(navigate.mock.calls).toEqual([['Inbox', undefined]]);
    timer.advance(100);
    expect(navigate.mock.calls).toEqual([
      ['Inbox', undefined],
      ['HealthMain', undefined],
    ]);
  });
});
