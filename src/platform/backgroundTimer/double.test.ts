/*
 * Pins down the virtual clock of the timer double: nothing fires until advance moves the time, and
 * due timers then run by due time, with ties in arming order. The last case uses the shared
 * backgroundTimer export instead of a fresh double and reads the outcome from the double that
 * platformDoubles returns.
 */
import { describe, expect, it } from 'vitest';
import { backgroundTimer } from '.';
import { platformDoubles } from '../doubles';
import { createBackgroundTimerDouble } from './double';

describe('background timer double', () => {
  it('fires due timers in time order and lists the ones still pending', () => {
    const t = createBackgroundTimerDouble();
    const fired: string[] = [];
    t.setTimeout(() => fired.push('late'), 90_000);
    const early = t.setTimeout(() => fired.push('early'), 1_000);
    t.setTimeout(() => fired.push('same-as-early'), 1_000);

    expect(t.pending().map((p) => p.ms)).toEqual([1_000, 1_000, 90_000]);
    t.advance(999);
    expect(fired).toEqual([]);
    // The clock reaches 999 + 1 = 1000. A timer due exactly at the end of the span fires, because
    // advance stops only at a dueAt beyond it.
    t.advance(1);
    expect(fired).toEqual(['early', 'same-as-early']);
    expect(t.pending().map((p) => p.dueAt)).toEqual([90_000]);
    expect(t.now).toBe(1_000);

    t.clearTimeout(early); // already fired: ignored
    expect(t.cleared).toEqual([]);
    t.advance(89_000);
    expect(fired).toEqual(['early', 'same-as-early', 'late']);
    expect(t.pending()).toEqual([]);
  });

  it('never fires a cleared timer and records the clear', () => {
    const t = createBackgroundTimerDouble();
    let fired = false;
    const h = t.setTimeout(() => (fired = true), 90_000);
    t.clearTimeout(h);
    t.advance(100_000);
    expect(fired).toBe(false);
    expect(t.cleared).toEqual([h]);
  });

  it('fires a timer armed by a firing callback when it falls within the same advance', () => {
    const t = createBackgroundTimerDouble();
    const at: number[] = [];
    t.setTimeout(() => {
      at.push(t.now);
      t.setTimeout(() => at.push(t.now), 500);
    }, 1_000);
    // The first callback runs with now at 1000 and arms a timer due at 1000 + 500 = 1500. That is
    // not past the end of this span, so the same call fires it too.
    t.advance(1_500);
    expect(at).toEqual([1_000, 1_500]);
  });

  it('sits behind the slot in unit tests, with start and stop counted', () => {
    const d = platformDoubles().backgroundTimer;
    backgroundTimer.start();
    const h = backgroundTimer.setTimeout(() => {}, 10);
    backgroundTimer.stop();
    // Stopping leaves armed timers alone, so the handle is still pending.
    expect(d.pending().map((p) => p.handle)).toEqual([h]);
    expect([d.starts, d.stops, d.running]).toEqual([1, 1, false]);
  });
});
