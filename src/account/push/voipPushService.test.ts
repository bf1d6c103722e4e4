/*
 * Checks the VoIP token request against the platform doubles, under a fake clock so that the
 * one-second wait takes no real time. A case sets the platform, starts the request, then moves the
 * clock or has the double report a token. The iOS cases also check that no listener is left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceOS } from '../../platform/device';
import { platformDoubles } from '../../platform/doubles';
import { getVoipToken } from './voipPushService';

/**
 * Records the outcome without awaiting it, so a test can also see a promise that is still pending.
 */
function watch(p: Promise<string | null>) {
  const w: { settled: boolean; value?: string | null } = { settled: false };
  void p.then((v) => {
    w.settled = true;
    w.value = v;
  });
  return w;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('getVoipToken', () => {
  it.each<DeviceOS>(['android', 'web'])('gives null at once on %s without asking to register', async (os) => {
    platformDoubles().device.os = os;
    const w = watch(getVoipToken());
    await vi.advanceTimersByTimeAsync(0);
    expect(w).toEqual({ settled: true, value: null });
    expect(platformDoubles().voip.registrations).toBe(0);
  });

  it('on iOS registers and gives the token of the registration event, then stops listening', async () => {
    const { device, voip } = platformDoubles();
    device.os = 'ios';
    const w = watch(getVoipToken());
    expect(voip.registrations).toBe(1);
    await vi.advanceTimersByTimeAsync(900);
    voip.reportToken('voip-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(w).toEqual({ settled: true, value: 'voip-1' });
    expect(voip.listeners()).toBe(0);
    // The 1000 ms timer had 100 ms left at this point; none pending means that settling cleared
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on iOS settles with a token the registry reports right as it is asked', async () => {
    const { device, voip } = platformDoubles();
    device.os = 'ios';
    voip.tokenOnRegister = 'voip-ready';
    expect(await getVoipToken()).toBe('voip-ready');
    expect(voip.listeners()).toBe(0);
  });

  it('on iOS gives null after 1 s without a registration event, and stops listening', async () => {
    const { device, voip } = platformDoubles();
    device.os = 'ios';
    const w = watch(getVoipToken());
    // One millisecond short of the 1000 ms bound, so the next step pins the limit exactly.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w).toEqual({ settled: true, value: null });
    expect(voip.listeners()).toBe(0);
    voip.reportToken('too-late');
    await vi.advanceTimersByTimeAsync(0);
    expect(w.value).toBeNull();
  });
});
