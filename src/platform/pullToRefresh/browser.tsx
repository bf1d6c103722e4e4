import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { PullGesture, WHEEL_QUIET_MS } from './gesture';
import type { PullToRefreshApi, RefreshableScrollViewProps } from './types';

/**
 * An event that starts a refresh as a pull would (not while one runs). Browser tests dispatch it on
 * the scroll view's element: `page.getByTestId('<testID>').dispatchEvent('tavelo:pulltorefresh')`.
 */
export const PULL_TO_REFRESH_EVENT = 'tavelo:pulltorefresh';

/** Theme blue of the spinner when the view is given no colours. */
const DEFAULT_COLOR = 'rgba(39,195,237,1)';
const DISC = 40;
/** Where the disc rests while a refresh runs, below the view's top (plus `progressViewOffset`). */
const REST_TOP = 16;

const styles = StyleSheet.create({
  frame: { flex: 1, position: 'relative', overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -DISC / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.25)',
  },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2.5, borderTopColor: 'transparent' },
});

/** The pixels a wheel event's delta stands for. */
function wheelPixels(event: WheelEvent): number {
  if (event.deltaMode === 1) return event.deltaY * 16;
  if (event.deltaMode === 2) return event.deltaY * 400;
  return event.deltaY;
}

/**
 * The browser's refreshable scroll view. react-native-web's RefreshControl draws nothing and has no
 * gesture, so the pull is read here from the scroll element: a drag down by touch, pen or mouse that
 * starts with the list at its top, or a wheel turn towards the top that starts there (a trackpad's
 * two-finger pull). While it pulls, a disc with a ring follows; while `refreshing` is true the disc
 * rests below the top with a spinner. A drag that pulled does not also press what it started on.
 * The view fills its parent (flex 1).
 */
function BrowserRefreshableScrollView(props: RefreshableScrollViewProps) {
  const {
    refreshing,
    onRefresh: _onRefresh,
    tintColor: _tint,
    colors,
    progressViewOffset = 0,
    children,
    ...rest
  } = props;
  const [pull, setPull] = useState(0);
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = node.current;
    if (!el) return undefined;
    const atTop = () => el.scrollTop <= 0;
    const isRefreshing = () => latest.current.refreshing;
    const trigger = () => {
      if (!isRefreshing()) latest.current.onRefresh();
    };
    const gesture = new PullGesture({ onPull: setPull, onTrigger: trigger });
    let quiet: ReturnType<typeof setTimeout> | undefined;
    // The browser's own pull (page reload, glow) would fight ours.
    el.style.overscrollBehaviorY = 'contain';

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return gesture.end(true);
      gesture.start(e.touches[0]!.clientY, atTop(), isRefreshing());
    };
    const touchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && gesture.move(touch.clientY, atTop()) && e.cancelable) e.preventDefault();
    };
    const touchEnd = () => gesture.end();
    const touchCancel = () => gesture.end(true);
    // Touch pointers are read from the touch events above; these are mouse and pen.
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      gesture.start(e.clientY, atTop(), isRefreshing());
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      if (gesture.move(e.clientY, atTop())) e.preventDefault();
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') gesture.end();
    };
    const pointerCancel = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') gesture.end(true);
    };
    // A mouse drag that starts on a picture or a selection would become the browser's own drag,
    // which ends the pointer's events: while a drag may be a pull, it stays ours.
    const dragStart = (e: Event) => {
      if (gesture.tracking) e.preventDefault();
    };
    const click = (e: MouseEvent) => {
      if (!gesture.takeClick()) return;
      e.preventDefault();
      e.stopPropagation();
    };
    const wheel = (e: WheelEvent) => {
      if (!gesture.wheel(wheelPixels(e), atTop(), isRefreshing(), Date.now())) return;
      if (e.cancelable) e.preventDefault();
      clearTimeout(quiet);
      quiet = setTimeout(() => gesture.wheelQuiet(), WHEEL_QUIET_MS);
    };
    const asked = () => trigger();

    const listeners: Array<[string, EventListener, AddEventListenerOptions]> = [
      ['touchstart', touchStart as EventListener, { passive: true }],
      ['touchmove', touchMove as EventListener, { passive: false }],
      ['touchend', touchEnd, { passive: true }],
      ['touchcancel', touchCancel, { passive: true }],
      ['pointerdown', pointerDown as EventListener, {}],
      ['pointermove', pointerMove as EventListener, {}],
      ['pointerup', pointerUp as EventListener, {}],
      ['pointercancel', pointerCancel as EventListener, {}],
      ['dragstart', dragStart, {}],
      ['click', click as EventListener, { capture: true }],
      ['wheel', wheel as EventListener, { passive: false }],
      [PULL_TO_REFRESH_EVENT, asked, {}],
    ];
    for (const [type, fn, opts] of listeners) el.addEventListener(type, fn, opts);
    return () => {
      clearTimeout(quiet);
      for (const [type, fn, opts] of listeners) el.removeEventListener(type, fn, opts);
    };
  }, []);

  const color = colors?.[0] ?? DEFAULT_COLOR;
  const base = props.testID ?? 'refreshable-scroll-view';
  let disc = null;
  if (refreshing) {
    disc = (
      <View
        style={[styles.disc, { transform: [{ translateY: REST_TOP + progressViewOffset }] }]}
        testID={`${base}-refreshing`}
        role="progressbar"
        aria-busy
      >
        <ActivityIndicator size="small" color={color} />
      </View>
    );
  } else if (pull > 0) {
    const progress = Math.min(1, pull / (REST_TOP + DISC));
    disc = (
      <View
        style={[styles.disc, { opacity: progress, transform: [{ translateY: pull - DISC }] }]}
        testID={`${base}-pulling`}
      >
        <View
          style={[
            styles.ring,
            { borderColor: color, borderTopColor: 'transparent' },
            { transform: [{ rotate: `${Math.round(progress * 270)}deg` }] },
          ]}
        />
      </View>
    );
  }

  return (
    <View style={styles.frame}>
      <ScrollView
        {...rest}
        ref={(n) => {
          // react-native-web hands the scroll element itself to the ref.
          node.current = n as unknown as HTMLElement | null;
        }}
      >
        {children}
      </ScrollView>
      {disc}
    </View>
  );
}

export const browserPullToRefresh = {
  RefreshableScrollView: BrowserRefreshableScrollView,
} satisfies PullToRefreshApi;
