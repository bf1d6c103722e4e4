/*
 * Drives the start-up gate through real renders of AppRoot, with the global fetch stubbed and the
 * platform's alert, linking and restart replaced by doubles. Each test installs its reply before
 * rendering, because the version check starts as soon as the component mounts. It then lets the
 * check finish and looks at which outcome is on screen: the app, the update alert or the closed
 * gate. Tests with time limits switch to fake timers, and the stubs and the clock are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppRoot } from './AppRoot';
import { config } from './config';
import { setLocale } from './i18n';
import { VERSION_CHECK_TIMEOUT_MS } from './versionCheck';
import { platformDoubles } from '../platform/doubles';

/**
 * Replaces the global fetch; a null body stands for a lost network and rejects. The Response is
 * built inside the mock, since a body can be read only once and a retry needs a fresh one.
 */
function replyWith(body: string | null, status = 200) {
  const fetchMock = vi.fn(async () => {
    if (body === null) throw new TypeError('network down');
    return new Response(body, { status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

// A fake clock left running would hang the next test, whose settle() waits on a real timer.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A zero-delay timer fires after the pending promise callbacks, so the stubbed reply has reached
 * the state by then; act applies the renders it causes. Needs real timers.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('start-up gate', () => {
  it('asks the version check with the API key alone', async () => {
    const fetchMock = replyWith('{"available":["6.02"]}');
    render(<AppRoot />);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need the cast.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${config.TVW_HOST}/mobile/tvlversion`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'X-Api-Key': config.TVW_API_KEY });
    expect(init.body).toBeUndefined();
  });

  it('a check that never answers closes the gate after its time limit, with a retry', async () => {
    // Must come before the render, so that the check's time limit is set on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // The request ends only through its abort signal, so a check that did not abort would
            // leave the gate blank.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
    render(<AppRoot />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(VERSION_CHECK_TIMEOUT_MS - 1);
    });
    // One millisecond before the limit nothing is drawn yet; the next step reaches it exactly.
    expect(screen.queryByTestId('gate-closed')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('gate-closed')).toBeTruthy();
    expect(screen.getByTestId('gate-retry')).toBeTruthy();
  });

  // Each reply ends in one of three outcomes: the app, the update alert, or a closed gate.
  const cases: Array<[string, string | null, number, 'app' | 'update' | 'closed']> = [
    ['listed with an older version', '{"available":["6.01","6.02"]}', 200, 'app'],
    ['extra fields ignored', '{"available":["6.02"],"ok":true}', 200, 'app'],
    ['empty list', '{"available":[]}', 200, 'update'],
    ['near misses only', '{"available":[" 6.02","6.021","6.2",6.02]}', 200, 'update'],
    ['error object of the service', '{"ok":false,"message":"down"}', 200, 'update'],
    ['available not a list', '{"available":"6.02"}', 200, 'update'],
    ['a list as the reply', '["6.02"]', 200, 'update'],
    ['a number as the reply', '42', 200, 'update'],
    [
      'huge list without the version',
      JSON.stringify({ available: Array.from({ length: 50000 }, (_, i) => `v${i}`) }),
      200,
      'update',
    ],
    ['object without fields', '{}', 200, 'closed'],
    ['empty list as the reply', '[]', 200, 'closed'],
    ['null', 'null', 200, 'closed'],
    ['not JSON', '<html>oops</html>', 200, 'closed'],
    ['server error', '{"available":["6.02"]}', 500, 'closed'],
    ['no network', null, 0, 'closed'],
  ];

  it.each(cases)('%s', async (_name, body, status, outcome) => {
    setLocale('en-TH');
    // Response refuses a status of 0; the row that has it also has a null body and rejects first.
    replyWith(body, status || 200);
    const { alert } = platformDoubles();
    render(<AppRoot />);
    await settle();
    expect(screen.queryByTestId('app-screen') !== null).toBe(outcome === 'app');
    expect(screen.queryByTestId('gate-closed') !== null).toBe(outcome === 'closed');
    // The titles are compared as a whole list, so the app and closed outcomes also prove that no
    // alert appeared.
    expect(alert.shown.map((a) => a.title)).toEqual(outcome === 'update' ? ['Update Available'] : []);
  });

  it('opens once a retry gets the list', async () => {
    replyWith(null);
    render(<AppRoot />);
    await settle();
    expect(screen.getByTestId('gate-closed')).toBeTruthy();
    // The retry calls the newly stubbed fetch. It gets past the guard in check() because a failed
    // check leaves loading true and sets checking back to false.
    replyWith('{"available":["6.02"]}');
    fireEvent.click(screen.getByTestId('gate-retry'));
    await waitFor(() => expect(screen.getByTestId('app-screen')).toBeTruthy());
  });
});

describe('update alert', () => {
  it('opens the store page of the platform and restarts after 1000 ms', async () => {
    setLocale('en-TH');
    replyWith('{"available":["5.00"]}');
    const { alert, linking, appControl, device } = platformDoubles();
    device.os = 'android';
    render(<AppRoot />);
    await settle();
    const shown = alert.last();
    expect(shown).toMatchObject({ title: 'Update Available', message: t_new_version() });
    expect(shown?.buttons).toEqual([expect.objectContaining({ text: 'Update', style: 'cancel' })]);
    expect(shown?.options?.cancelable).toBe(true);
    // Switched after settle(), which needs the real clock, and before the press, which starts the
    // restart delay.
    vi.useFakeTimers();
    alert.press('Update');
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the store page is already open but the restart is still due; one more millisecond
    // makes 1000.
    expect(linking.opened).toEqual([config.APP_STORE.android]);
    expect(appControl.restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(appControl.restarts).toBe(1);
  });

  it('still restarts when the store link cannot be opened', async () => {
    replyWith('{"available":[]}');
    const { alert, linking, appControl } = platformDoubles();
    linking.openable = () => false;
    render(<AppRoot />);
    await settle();
    vi.useFakeTimers();
    // Pressed by the label the alert shows, as this test sets no locale.
    alert.press(alert.last()!.buttons[0]!.text);
    await vi.advanceTimersByTimeAsync(1000);
    expect(linking.opened).toEqual([]);
    expect(appControl.restarts).toBe(1);
  });
});

function t_new_version() {
  return 'A new version of Tavelo is available. Please update to latest version.';
}
