/*
 * Renders the signed-out stack in a real navigation container with a fresh store and drives it
 * through the container's ref. The tests compare the registered routes with a fixed list, then
 * visit the later screens, which are found by a test id built from the route name. The ref can
 * navigate only once the container is ready, so each test waits for that first.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../core/i18n';
import { APP_ROUTE_NAMES } from '../../core/routeNames';
import { createAppStore } from '../../core/store';
import { AuthStack, type AuthStackParamList } from './AuthStack';

/**
 * The expected order, with Login first. Both the comparison and the `slice(1)` below rely on it,
 * so a new screen has to be added here at its place in the stack.
 */
const ROUTES: Array<keyof AuthStackParamList> = [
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
];

function renderStack() {
  const ref = createNavigationContainerRef<AuthStackParamList>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <AuthStack />
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

const currentRoute = (ref: ReturnType<typeof renderStack>) => ref.getCurrentRoute()?.name;

beforeEach(() => setLocale('en-TH'));

describe('AuthStack', () => {
  it('registers every signed-out route in order, opening on Login', async () => {
    const ref = renderStack();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    expect(ref.getRootState()?.routeNames).toEqual(ROUTES);
    expect(currentRoute(ref)).toBe('Login');
    expect(screen.getByTestId('login-username')).toBeTruthy();
    for (const name of ROUTES) expect(APP_ROUTE_NAMES).toContain(name);
  });

  it.each([
    ['en-TH', 'Forgot password', 'This screen is not available in this version yet.'],
    ['th-TH', 'ลืมรหัสผ่าน', 'หน้านี้ยังไม่เปิดให้ใช้งานในรุ่นนี้'],
  ])(
    'shows a later screen as a stand-in that says what it will hold (%s), with a way back',
    async (locale, title, note) => {
      // Replaces the locale of `beforeEach` before anything is rendered, so the first drawing
      // already uses it.
      setLocale(locale);
      const ref = renderStack();
      await waitFor(() => expect(ref.isReady()).toBe(true));
      act(() => ref.navigate('ForgetUsername'));
      const page = await screen.findByTestId('placeholder-ForgetUsername');
      expect(page.textContent).toContain(title);
      expect(page.textContent).toContain(note);
      fireEvent.click(screen.getByTestId('placeholder-back'));
      await waitFor(() => expect(currentRoute(ref)).toBe('Login'));
    },
  );

  it('gives each later route its own stand-in', async () => {
    const ref = renderStack();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    // Login is left out because it is a real screen. `WebLogin` is opened here without parameters,
    // which its header options must bear. The cast is needed because the typed `navigate` does not
    // take a union of route names.
    for (const name of ROUTES.slice(1)) {
      act(() => ref.navigate(name as never));
      expect(await screen.findByTestId(`placeholder-${name}`)).toBeTruthy();
    }
  });

  it('shows a header only on the web log-in page, titled from its parameters, whose back button goes back', async () => {
    const ref = renderStack();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    expect(screen.queryByTestId('weblogin-back')).toBeNull();
    act(() => ref.navigate('WebLogin', { title: 'Tavelo Web Login', url: 'https://example.test/login' }));
    await screen.findByTestId('placeholder-WebLogin');
    expect(screen.getAllByText('Tavelo Web Login').length).toBeGreaterThan(0);
    // The header's back button is the only one: the stand-in draws none of its own.
    expect(screen.queryByTestId('placeholder-back')).toBeNull();
    fireEvent.click(screen.getByTestId('weblogin-back'));
    await waitFor(() => expect(currentRoute(ref)).toBe('Login'));
  });
});
