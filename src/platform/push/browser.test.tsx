/*
 * Runs the browser push implementation together with the rendered banner host, from a local notice
 * to the notification the app receives back. Each test first calls configure(), which collects the
 * callbacks' arguments in arrays. The notice then takes one of two routes: an in-app banner, or a
 * fake system notification when the stubbed permission is granted. The banner list is module state
 * shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPush, pushBanners } from './browser';
import { PushBannerHost } from './PushBannerHost';
import type { PushNotification } from './types';

function configure() {
  const got: PushNotification[] = [];
  const tokens: string[] = [];
  browserPush.configure({ onRegister: (t) => tokens.push(t), onNotification: (n) => got.push(n) });
  return { got, tokens };
}

afterEach(() => {
  // Clearing notifies a host that is still mounted, so the resulting React update has to run
  // inside act().
  act(() => pushBanners.clear());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser push', () => {
  it('never reports a device token and asks the page for no permission', async () => {
    const requestPermission = vi.fn();
    // With permission 'default' nothing counts as granted, so alert comes back false although it
    // was asked for; the spy would reveal a prompt.
    vi.stubGlobal(
      'Notification',
      Object.assign(function () {}, { permission: 'default', requestPermission }),
    );
    const { tokens } = configure();
    expect(await browserPush.requestPermissions({ alert: true, badge: true, sound: true })).toEqual({
      alert: false,
      badge: false,
      sound: false,
    });
    expect(await browserPush.createChannel()).toBe(false);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(tokens).toEqual([]);
  });

  it('shows a local notice as an in-app banner; a tap delivers it as a tapped notice of the app', () => {
    const { got } = configure();
    render(<PushBannerHost />);
    act(() =>
      browserPush.showLocalNotification({
        title: 'หมอตอบแล้ว',
        body: 'เปิดดู',
        channelId: 'report',
        data: { data: '{}' },
      }),
    );
    expect(screen.getByTestId('push-banner').textContent).toContain('หมอตอบแล้ว');
    fireEvent.click(screen.getByTestId('push-banner-open'));
    // tap() removes the banner before it delivers the notice, and fireEvent flushes the re-render,
    // so the host is already empty here.
    expect(screen.queryByTestId('push-banner')).toBeNull();
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ data: { data: '{}' }, userInteraction: true, local: true });
  });

  it('closes a banner without delivering anything', () => {
    const { got } = configure();
    render(<PushBannerHost />);
    act(() => browserPush.showLocalNotification({ title: 'a', body: 'b', channelId: 'report' }));
    fireEvent.click(screen.getByTestId('push-banner-close'));
    expect(screen.queryByTestId('push-banner')).toBeNull();
    expect(got).toEqual([]);
  });

  it('uses a system notification where the site may show them; its click comes back as a tap', () => {
    const made: Array<{
      title: string;
      options: NotificationOptions;
      onclick?: () => void;
      close: () => void;
    }> = [];
    // An ordinary function, because the code under test calls it with `new`; recording `this` lets
    // the test reach the onclick handler assigned after construction.
    function FakeNotification(this: (typeof made)[number], title: string, options: NotificationOptions) {
      this.title = title;
      this.options = options;
      this.close = vi.fn();
      made.push(this);
    }
    vi.stubGlobal('Notification', Object.assign(FakeNotification, { permission: 'granted' }));
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    const { got } = configure();
    browserPush.showLocalNotification({
      title: 'T',
      body: 'B',
      channelId: 'report',
      data: { type: 'common' },
    });
    // The system notification ends the call early, so the same notice is not also queued as a
    // banner.
    expect(pushBanners.current()).toEqual([]);
    expect(made.map((n) => [n.title, n.options.body])).toEqual([['T', 'B']]);
    made[0]!.onclick!();
    expect(made[0]!.close).toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
    expect(got[0]).toMatchObject({ data: { type: 'common' }, userInteraction: true, local: true });
  });
});
