/*
 * Drives the browser's refreshable scroll view with DOM events and checks when it refreshes, which
 * disc it shows and whether a press gets through. Before each test a new `List` is rendered; its
 * `onRefresh` counts the call and keeps the refresh running until `end()` stops it. The wheel
 * tests use fake timers, because pauses decide where one wheel gesture ends and the next begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_TO_REFRESH_EVENT, browserPullToRefresh } from './browser';
import { PULL_THRESHOLD, WHEEL_QUIET_MS } from './gesture';

const { RefreshableScrollView } = browserPullToRefresh;

/** A list that refreshes until the test ends the refresh; counts refreshes and presses. */
function List({ onPress }: { onPress: () => void }) {
  const [refreshing, setRefreshing] = useState(false);
  // Hands the state setter to `end()`, which runs outside the component.
  (globalThis as any).endRefresh = () => setRefreshing(false);
  return (
    <RefreshableScrollView
      testID="list"
      refreshing={refreshing}
      onRefresh={() => {
        refreshes++;
        setRefreshing(true);
      }}
    >
      <Pressable onPress={onPress} testID="row">
        <Text>row</Text>
      </Pressable>
    </RefreshableScrollView>
  );
}

let refreshes = 0;
let presses = 0;
beforeEach(() => {
  refreshes = 0;
  presses = 0;
  render(<List onPress={() => presses++} />);
});
afterEach(() => {
  // Restores the real clock here so that a failing wheel test cannot leave fake timers to the next
  // one.
  vi.useRealTimers();
});

const list = () => screen.getByTestId('list');
const refreshing = () => screen.queryByTestId('list-refreshing') !== null;
const end = () => act(() => (globalThis as any).endRefresh());

function touch(type: string, y: number | null, target: Element = list()) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no `touches`, which the view reads; null gives the empty list of a lifted
  // finger.
  Object.defineProperty(event, 'touches', { value: y === null ? [] : [{ clientY: y }] });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

function mouse(type: string, y: number, target: Element = list()) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y, button: 0 });
  // The view ignores pointer events of type 'touch', and a MouseEvent carries no `pointerType` of
  // its own.
  Object.defineProperty(event, 'pointerType', { value: 'mouse' });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

function scrolledTo(top: number) {
  // Configurable, so that one test can move the list twice (300, then 0).
  Object.defineProperty(list(), 'scrollTop', { value: top, configurable: true });
}

describe('browser pull to refresh', () => {
  it('a touch pulled down far enough from the top refreshes once, and shows the refresh', () => {
    touch('touchstart', 100);
    // The first move often reports the point where the finger came down.
    touch('touchmove', 100);
    // Travel is 138, past the threshold of 128, but the refresh waits for the release.
    const move = touch('touchmove', 100 + PULL_THRESHOLD + 10);
    expect(move.defaultPrevented).toBe(true);
    expect(screen.getByTestId('list-pulling')).toBeTruthy();
    touch('touchend', null);
    expect(refreshes).toBe(1);
    expect(refreshing()).toBe(true);
    // Not again while it runs.
    touch('touchstart', 100);
    // The touch began during a refresh, so it was never tracked and this travel of 300 counts for
    // nothing.
    touch('touchmove', 400);
    touch('touchend', null);
    expect(refreshes).toBe(1);
    end();
    expect(refreshing()).toBe(false);
  });

  it.each([
    [
      'a short pull',
      () => {
        touch('touchstart', 100);
        touch('touchmove', 100 + PULL_THRESHOLD - 20);
        touch('touchend', null);
      },
    ],
    [
      'a pull the browser cancelled',
      () => {
        touch('touchstart', 100);
        touch('touchmove', 400);
        touch('touchcancel', null);
      },
    ],
    [
      'a pull from below the top',
      () => {
        scrolledTo(50);
        touch('touchstart', 100);
        touch('touchmove', 400);
        touch('touchend', null);
      },
    ],
    [
      'a scroll up that turns into a pull',
      () => {
        touch('touchstart', 300);
        // Moving 100 above the start drops the drag for good, so the later move to 500 cannot
        // revive it.
        touch('touchmove', 200);
        touch('touchmove', 500);
        touch('touchend', null);
      },
    ],
  ])('%s does not refresh', (_name, gesture) => {
    gesture();
    expect(refreshes).toBe(0);
    expect(screen.queryByTestId('list-pulling')).toBeNull();
  });

  it('a mouse drag down refreshes and does not also press the row it started on', () => {
    const row = screen.getByTestId('row');
    mouse('pointerdown', 50, row);
    mouse('pointermove', 50, row);
    mouse('pointermove', 50 + PULL_THRESHOLD + 1, row);
    mouse('pointerup', 50 + PULL_THRESHOLD + 1, row);
    // The drag of 129 marked itself as a pull, so the capturing click listener swallows this click
    // and clears the mark; the next click reaches the row.
    fireEvent.click(row);
    expect([refreshes, presses]).toEqual([1, 0]);
    end();
    fireEvent.click(row);
    expect(presses).toBe(1);
  });

  it('a wheel turn towards the top that starts at the top refreshes once per turn', () => {
    vi.useFakeTimers();
    act(() => {
      fireEvent.wheel(list(), { deltaY: -60 });
    });
    expect(refreshes).toBe(0);
    expect(screen.getByTestId('list-pulling')).toBeTruthy();
    act(() => {
      // Adds to the earlier 60: 188 passes 128, and the refresh starts without any release.
      fireEvent.wheel(list(), { deltaY: -PULL_THRESHOLD });
    });
    expect(refreshes).toBe(1);
    end();
    act(() => {
      // The refresh is over but the fake clock has not moved, so this still belongs to the spent
      // gesture.
      fireEvent.wheel(list(), { deltaY: -400 });
    });
    expect(refreshes).toBe(1);
    act(() => {
      vi.advanceTimersByTime(WHEEL_QUIET_MS + 10);
      fireEvent.wheel(list(), { deltaY: -400 });
    });
    expect(refreshes).toBe(2);
  });

  it('a wheel turn that scrolls up into the top is no pull; a short one springs back', () => {
    vi.useFakeTimers();
    scrolledTo(300);
    act(() => {
      // The gesture starts away from the top, and that verdict holds until a pause, even once the
      // list reaches 0.
      fireEvent.wheel(list(), { deltaY: -100 });
    });
    scrolledTo(0);
    act(() => {
      fireEvent.wheel(list(), { deltaY: -400 });
    });
    expect(refreshes).toBe(0);
    act(() => {
      vi.advanceTimersByTime(WHEEL_QUIET_MS + 10);
      fireEvent.wheel(list(), { deltaY: -40 });
    });
    expect(screen.getByTestId('list-pulling')).toBeTruthy();
    act(() => {
      // The quiet timer set by the 40-pixel turn fires and takes the disc away.
      vi.advanceTimersByTime(WHEEL_QUIET_MS + 10);
    });
    expect(screen.queryByTestId('list-pulling')).toBeNull();
    expect(refreshes).toBe(0);
  });

  it('the test event starts a refresh as a pull would, not while one runs', () => {
    act(() => {
      list().dispatchEvent(new Event(PULL_TO_REFRESH_EVENT, { bubbles: true }));
    });
    // A separate `act` lets the first refresh render, so the view already sees `refreshing` as
    // true.
    act(() => {
      list().dispatchEvent(new Event(PULL_TO_REFRESH_EVENT, { bubbles: true }));
    });
    expect(refreshes).toBe(1);
    expect(refreshing()).toBe(true);
  });
});
