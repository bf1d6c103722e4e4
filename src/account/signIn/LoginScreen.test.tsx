/*
 * Drives the log-in screen through its test ids, as a user would, against a sandbox process that
 * answers the app's calls. The username goes to `/mobile/checkloginmethod`, which leads either to
 * a password step or to a web page; the password step asks the method again before it sends
 * `/mobile/login`. Results are read from the screen, the store, the simulated device storage and
 * the sandbox's log of calls, which is how a test shows that something was not sent. Rules set on
 * the sandbox make a call fail, hang or answer late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../core/i18n';
import { NavigationService } from '../../core/navigationService';
import { createAppStore } from '../../core/store';
import { SET_ERROR } from '../../core/store/slices/misc';
import { platformDoubles } from '../../platform/doubles';
import { SESSION_TOKEN_KEY } from '../../services/api';
import { AUTHENTYPE_KEY } from '../authenticationActions';
import { errorLineText, ICON_EMPTY, ICON_FILLED } from './LoginScreen';
import { renderLogin, useSandboxProcess } from './testing/loginHarness';

const sandboxProcess = useSandboxProcess();
const sandbox = () => sandboxProcess().client;

beforeEach(() => {
  setLocale('en-TH');
  // Stubbed so that code using the service moves no navigator; the tests look at the `navigation`
  // object given by `renderLogin` instead.
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const byId = (id: string) => screen.getByTestId(id);
/**
 * Replaces the whole value in one change event: `a` typed over `somchai` leaves `a`, not
 * `somchaia`.
 */
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
const press = (id: string) => fireEvent.click(byId(id));
const submit = (id: string) => fireEvent.keyDown(byId(id), { key: 'Enter' });
const calls = (path: string) => sandbox().log({ path });
const count = async (path: string) => (await calls(path)).length;
const deviceStore = () => platformDoubles().deviceStore.data;
const disabled = (id: string) => byId(id).getAttribute('aria-disabled') === 'true';
const colorOf = (id: string) => getComputedStyle(byId(id)).color;
/**
 * Brings a computed colour into the form of the icon constants: `rgb(255, 89, 89)` gives 255, 89
 * and 89, then `#ff5959`. The slice drops an alpha value, and the padding keeps a small number
 * such as 5 at two digits. The result is in lower case, so the constants must be too.
 */
const hex = (rgb: string) =>
  '#' +
  (rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('');

/** Waits for the step change and for the field of the new step to take the focus. */
async function passwordStepOpen() {
  await waitFor(() => expect(document.activeElement).toBe(byId('login-password')));
}

/**
 * Costs one call to `/mobile/checkloginmethod`, so a test that then signs in expects a count of 2.
 * The username must belong to a password account, or its check must fail; a web account stays on
 * the first step and the wait would time out.
 */
async function toPasswordStep(username: string) {
  const view = renderLogin();
  await waitFor(() => expect(document.activeElement).toBe(byId('login-username')));
  type('login-username', username);
  press('login-next');
  await passwordStepOpen();
  return view;
}

/**
 * Built when a test calls it, because the host comes from the settings of the sandbox process.
 */
const WEB_PAGE = () => ({
  title: 'Tavelo Web Login',
  url: `${sandboxProcess().settings.TVW_HOST}/mobile/page/weblogin`,
});

describe('the two steps', () => {
  it('asks the method, opens the password step and signs a password account in', async () => {
    const { store } = renderLogin();
    await waitFor(() => expect(document.activeElement).toBe(byId('login-username')));
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.getByText('Hospital in')).toBeTruthy();
    expect(byId('login-username').getAttribute('placeholder')).toBe('Username or ID Card');

    type('login-username', 'somchai');
    press('login-next');
    await passwordStepOpen();
    // Comparing the whole list checks two things at once: that one call was made, and that it
    // carried the username alone.
    expect((await calls('/mobile/checkloginmethod')).map((e) => e.form)).toEqual([{ username: 'somchai' }]);
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(screen.queryByTestId('login-signup')).toBeNull();
    expect(screen.queryByTestId('login-next')).toBeNull();
    expect(byId('login-password').getAttribute('type')).toBe('password');

    type('login-password', 'somchai1234');
    press('login-submit');
    await waitFor(() => expect(store.getState().authentication.authState).toBe('success'));
    expect(store.getState().authentication.username).toBe('somchai');
    expect(deviceStore().get(SESSION_TOKEN_KEY)).toMatch(/^r:/);
    // The method is asked again for the username as it stands, then the password is sent.
    expect(await count('/mobile/checkloginmethod')).toBe(2);
    expect((await calls('/mobile/login')).map((e) => e.form)).toEqual([
      { username: 'somchai', password: 'somchai1234' },
    ]);
    // The store can reach "success" before the button is released, so this is waited for rather
    // than read at once.
    await waitFor(() => expect(disabled('login-submit')).toBe(false));
  });

  it('runs the same steps from the keyboard: "next" on the username, "done" on the password', async () => {
    const { store } = renderLogin();
    type('login-username', 'dr.wipa');
    submit('login-username');
    await passwordStepOpen();
    type('login-password', 'wipa1234');
    submit('login-password');
    await waitFor(() => expect(store.getState().authentication.username).toBe('dr.wipa'));
  });

  it('takes the 13-digit ID card number in place of the username', async () => {
    const { store } = await toPasswordStep('3100700123456');
    type('login-password', 'somchai1234');
    press('login-submit');
    await waitFor(() => expect(store.getState().authentication.authState).toBe('success'));
    expect(store.getState().authentication.username).toBe('somchai');
    // The number goes out as typed while the store ends with `somchai`, so the stored name cannot
    // be a copy of the field.
    expect((await calls('/mobile/login'))[0]?.form.username).toBe('3100700123456');
  });

  it('opens the password step when the method question has no answer', async () => {
    // Fails one call only. A check without an answer counts as a password account, so a server
    // error at this point does not keep the user from signing in.
    await sandbox().fail({ path: '/mobile/checkloginmethod', kind: 'status', status: 500, times: 1 });
    await toPasswordStep('somchai');
    expect(byId('login-submit')).toBeTruthy();
  });

  it('goes back from the password step with the username kept and focused', async () => {
    await toPasswordStep('somchai');
    type('login-password', 'x');
    press('login-back');
    // Nothing from here on is waited for: the step, the kept text and the focus must all be in
    // place as soon as the press has been handled.
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.getByText('Hospital in')).toBeTruthy();
    expect((byId('login-username') as HTMLInputElement).value).toBe('somchai');
    expect(document.activeElement).toBe(byId('login-username'));
    expect(disabled('login-next')).toBe(false);
  });

  it('opens the sign-up terms and the password recovery', async () => {
    const { navigation } = renderLogin();
    press('login-signup');
    expect(navigation.navigate).toHaveBeenLastCalledWith('TermsLicense');
    type('login-username', 'somchai');
    press('login-next');
    await passwordStepOpen();
    // Earlier steps may already have dismissed the keyboard, so only a rise from this count says
    // something about the forgot link.
    const dismissals = platformDoubles().keyboard.dismissals;
    press('login-forgot');
    expect(navigation.navigate).toHaveBeenLastCalledWith('ForgetUsername');
    expect(platformDoubles().keyboard.dismissals).toBeGreaterThan(dismissals);
  });
});

describe('entries that are never sent', () => {
  it.each([
    ['an empty username', ''],
    ['a username of blanks', '   '],
  ])('"Next" with %s focuses the username field and sends nothing', async (_, username) => {
    renderLogin();
    type('login-username', username);
    // Moves the focus off the field first. The field takes the focus when the screen opens, so
    // without this the check below could pass with the screen doing nothing.
    byId('login-next').focus();
    press('login-next');
    await waitFor(() => expect(document.activeElement).toBe(byId('login-username')));
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(disabled('login-next')).toBe(false);
    // Reads the log without a path, so a call of any kind would fail the test.
    expect(await sandbox().log()).toHaveLength(0);
  });

  it('"Sign In" with an empty password focuses the password field and sends no sign-in', async () => {
    await toPasswordStep('somchai');
    // The password field already has the focus from opening its step, so it is taken away for the
    // check below to mean anything.
    byId('login-submit').focus();
    press('login-submit');
    // An empty password does not hold back the method question: one call from "Next" and one from
    // "Sign In" make 2, while the sign-in count stays at 0.
    await waitFor(async () => expect(await count('/mobile/checkloginmethod')).toBe(2));
    await waitFor(() => expect(document.activeElement).toBe(byId('login-password')));
    expect(await count('/mobile/login')).toBe(0);
    expect(disabled('login-submit')).toBe(false);
  });

  it('"Sign In" after the username was emptied focuses the username field and sends nothing', async () => {
    await toPasswordStep('somchai');
    type('login-password', 'somchai1234');
    type('login-username', '');
    // Opening the password step has already logged a call; emptying the log makes a length of 0
    // speak for this press alone.
    await sandbox().clearLog();
    press('login-submit');
    await waitFor(() => expect(document.activeElement).toBe(byId('login-username')));
    expect(await sandbox().log()).toHaveLength(0);
  });
});

describe('accounts that sign in on a web page', () => {
  it.each([
    ['username', 'anan.web'],
    ['ID card number', '1100500456789'],
  ])('hands the account over to its web page by %s and stays on the username step', async (_, name) => {
    const { navigation } = renderLogin();
    type('login-username', name);
    press('login-next');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WebLogin', WEB_PAGE()));
    expect(deviceStore().get(AUTHENTYPE_KEY)).toBe('web');
    expect(screen.queryByTestId('login-password')).toBeNull();
    // The button has to come free after the hand-over, or a user returning from the web page could
    // not try again.
    await waitFor(() => expect(disabled('login-next')).toBe(false));
    expect(await count('/mobile/login')).toBe(0);
  });

  it('hands over, with no password sent, when the username is changed to a web account in the password step', async () => {
    const { navigation } = await toPasswordStep('somchai');
    type('login-password', 'somchai1234');
    // The first check was made for `somchai`, a password account. Only the second one, made on
    // submit, sees `anan.web`; without it the password would go out to `/mobile/login`.
    type('login-username', 'anan.web');
    press('login-submit');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WebLogin', WEB_PAGE()));
    expect(deviceStore().get(AUTHENTYPE_KEY)).toBe('web');
    expect(await count('/mobile/login')).toBe(0);
  });
});

describe('the failure line', () => {
  it('shows the message and code of a refused password under the field, and typing clears it', async () => {
    const { store } = await toPasswordStep('somchai');
    type('login-password', 'wrong-password');
    press('login-submit');
    // The line is the message, one blank and the code, here `Invalid username/password.` and
    // `101`.
    await waitFor(() => expect(byId('login-error').textContent).toBe('Invalid username/password. 101'));
    expect(colorOf('login-error')).toBe('rgb(255, 89, 89)');
    expect(store.getState().authentication.authState).toBe('fail');
    expect(deviceStore().has(SESSION_TOKEN_KEY)).toBe(false);

    // Any change of the text is enough, even to another wrong password. The line and the flag in
    // the store must both be cleared by the change itself, with no call in between.
    type('login-password', 'wrong-password2');
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(store.getState().error.isError).toBe(false);
  });

  it('shows the message followed by one blank when the refusal has no code', async () => {
    await sandbox().setReply({ path: '/mobile/login', json: { ok: false, message: 'Account locked.' } });
    await toPasswordStep('somchai');
    type('login-password', 'somchai1234');
    press('login-submit');
    await waitFor(() => expect(byId('login-error').textContent).toBe('Account locked. '));
  });

  // A missing part, or a null code, reads as empty text, but the blank between the parts stays in
  // every row, so an error with neither part gives a single blank. The casts let through a number
  // and a null, which the type of `code` does not allow.
  it.each([
    [{ isError: true, message: 'm', code: 'c' }, 'm c'],
    [{ isError: true, message: 'm' }, 'm '],
    [{ isError: true, code: 101 as unknown as string }, ' 101'],
    [{ isError: true, message: 'm', code: null as unknown as string }, 'm '],
    [{ isError: true }, ' '],
  ])('reads %o as "%s"', (error, text) => {
    expect(errorLineText(error)).toBe(text);
  });

  it('shows nothing while the error slice has no error', async () => {
    const store = createAppStore();
    renderLogin(store);
    // Dispatched after the first render and inside `act`, so the mounted screen has taken the
    // error in before the typing starts.
    act(() => {
      store.dispatch({ type: SET_ERROR, json: { message: 'left over', code: 1 } });
    });
    type('login-username', 'somchai');
    press('login-next');
    await passwordStepOpen();
    // Typing the username cleared it before the password step opened.
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('busy', () => {
  it('disables the main button and shows the dots while the method question runs; a second press sends nothing', async () => {
    // A held call keeps the busy state until the rule is cleared, so the checks do not race
    // against a quick answer.
    const rule = await sandbox().fail({ path: '/mobile/checkloginmethod', kind: 'hang' });
    renderLogin();
    type('login-username', 'somchai');
    press('login-next');
    // The button and then the keyboard try again before anything is awaited, so the block has to
    // take effect with the first press, not with the answer.
    press('login-next');
    submit('login-username');
    await waitFor(async () => expect(await count('/mobile/checkloginmethod')).toBe(1));
    expect(disabled('login-next')).toBe(true);
    expect(byId('login-next-dots')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(disabled('login-signup')).toBe(true);

    await sandbox().clearRules(rule);
    // The held call is dropped: no answer counts as a password account.
    await passwordStepOpen();
    // Counted again at the end, because a second call could have reached the log after the earlier
    // count of 1.
    expect(await count('/mobile/checkloginmethod')).toBe(1);
    expect(disabled('login-submit')).toBe(false);
  });

  it('keeps "Sign In" and the forgot link disabled until the sign-in has ended, and sends one sign-in', async () => {
    const { store } = await toPasswordStep('somchai');
    // Set once the password step is open. The 300 ms leave room to press again while the sign-in
    // is still running.
    await sandbox().fail({ path: '/mobile/login', kind: 'delay', ms: 300 });
    type('login-password', 'somchai1234');
    press('login-submit');
    await waitFor(async () => expect(await count('/mobile/login')).toBe(1));
    press('login-submit');
    submit('login-password');
    expect(disabled('login-submit')).toBe(true);
    expect(byId('login-submit-dots')).toBeTruthy();
    expect(disabled('login-forgot')).toBe(true);
    await waitFor(() => expect(store.getState().authentication.authState).toBe('success'));
    await waitFor(() => expect(disabled('login-submit')).toBe(false));
    expect(await count('/mobile/login')).toBe(1);
    // One call opened the password step and one came from the first "Sign In"; the repeated press
    // and the Enter key added none.
    expect(await count('/mobile/checkloginmethod')).toBe(2);
  });

  it('drops the answer to a method question that the back icon left behind', async () => {
    await toPasswordStep('somchai');
    // The 200 ms keep the second question open long enough for the back icon to be pressed before
    // its answer comes.
    const rule = await sandbox().fail({ path: '/mobile/checkloginmethod', kind: 'delay', ms: 200 });
    type('login-password', 'somchai1234');
    // A web account is chosen because its answer, if it were used, would leave a trace: the
    // `AUTHENTYPE_KEY` entry that the last check looks for.
    type('login-username', 'anan.web');
    press('login-submit');
    await waitFor(async () => expect(await count('/mobile/checkloginmethod')).toBe(2));
    press('login-back');
    expect(disabled('login-next')).toBe(false);
    // Index 1 is the question sent by "Sign In", after the one from "Next" at index 0. Its status
    // shows that the sandbox has dealt with it.
    await waitFor(async () => expect((await calls('/mobile/checkloginmethod'))[1]?.status).toBe(200));
    // Gives the answer time to reach the screen; looking for a missing entry too early would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(deviceStore().has(AUTHENTYPE_KEY)).toBe(false);
    await sandbox().clearRules(rule);
  });
});

describe('fields', () => {
  it('dismisses the keyboard on a press outside the controls, and focuses a field pressed on its row', async () => {
    renderLogin();
    // Sends only the mouse down and up, with no click event, unlike `press`.
    const tap = (el: Element) => {
      fireEvent.mouseDown(el, { button: 0, buttons: 1 });
      fireEvent.mouseUp(el, { button: 0 });
    };
    const dismissals = () => platformDoubles().keyboard.dismissals;
    tap(byId('login-title'));
    expect(dismissals()).toBe(1);
    tap(byId('login-username-icon'));
    // Still 1: a press on the row of a field counts as a press on that field, not as one outside
    // the controls, so the keyboard stays.
    expect(dismissals()).toBe(1);
    expect(document.activeElement).toBe(byId('login-username'));
  });

  it('colours the person and lock icons by whether their field has text', async () => {
    await toPasswordStep('somchai');
    // At this point one field is filled and the other empty, so both colours are seen in the same
    // view before the password changes.
    expect(hex(colorOf('login-username-icon'))).toBe(ICON_FILLED);
    expect(hex(colorOf('login-password-icon'))).toBe(ICON_EMPTY);
    type('login-password', 'a');
    expect(hex(colorOf('login-password-icon'))).toBe(ICON_FILLED);
  });

  it('shows the eye button from the first character on, and it flips the hidden password', async () => {
    await toPasswordStep('somchai');
    expect(screen.queryByTestId('login-password-eye')).toBeNull();
    type('login-password', 's');
    expect(byId('login-password').getAttribute('type')).toBe('password');
    press('login-password-eye');
    expect(byId('login-password').getAttribute('type')).not.toBe('password');
    press('login-password-eye');
    expect(byId('login-password').getAttribute('type')).toBe('password');
    // Emptying the field takes the eye away again, so it follows the present text and not whether
    // something was ever typed.
    type('login-password', '');
    expect(screen.queryByTestId('login-password-eye')).toBeNull();
  });

  it('shows the field texts in Thai and the fixed texts in English', async () => {
    setLocale('th-TH');
    await toPasswordStep('somchai');
    expect(byId('login-username').getAttribute('placeholder')).toBe('Username หรือเลขบัตรประชาชน');
    expect(byId('login-password').getAttribute('placeholder')).toBe('รหัสผ่าน');
    expect(screen.getByText('ลืมรหัสผ่าน ?')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
  });
});
