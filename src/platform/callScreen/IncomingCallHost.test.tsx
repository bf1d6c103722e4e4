/*
 * Drives the browser call screen and its overlay together: calls go in through browserCallScreen,
 * and the checks read the rendered dialog, the events raised, or both. The call screen and its
 * board are module-level objects shared by the cases, so listeners are collected in removers and
 * the board is emptied after each case. Direct changes to the board are wrapped in act, so that
 * React has rendered them before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { browserCallScreen, incomingCalls } from './browser';
import { IncomingCallHost } from './IncomingCallHost';
import type { CallEventName, QueuedCallEvent } from './types';

const PAYLOAD = { rehpid: '77', channel: 'ch-1', convid: 'conv-9', host: 'https://chat.example' };
let removers: Array<() => void> = [];

afterEach(() => {
  for (const r of removers) r();
  removers = [];
  // The reset raises no end events, but it does notify subscribers, so it runs in act in case a
  // host is still mounted.
  act(() => incomingCalls.reset());
});

/** Records every call-screen event in order, as "name:uuid". */
function recordEvents() {
  const log: string[] = [];
  const names: CallEventName[] = ['displayIncomingCall', 'answerCall', 'endCall'];
  for (const n of names)
    removers.push(browserCallScreen.addEventListener(n, (e) => log.push(`${n}:${e.callUUID}`)));
  return log;
}

/**
 * The handle and the caller name are the same text here, so a check on that text does not tell
 * which of the two was drawn.
 */
function ring(uuid: string, payload?: typeof PAYLOAD) {
  act(() =>
    browserCallScreen.displayIncomingCall(uuid, 'Tavelo Telemed', 'Tavelo Telemed', 'generic', true, payload),
  );
}

describe('IncomingCallHost', () => {
  it('rings a displayed call; answer raises the answer event and the app ending it raises end once', () => {
    const log = recordEvents();
    render(<IncomingCallHost answerLabel="รับสาย" declineLabel="ปฏิเสธ" />);
    expect(screen.queryByTestId('incoming-call')).toBeNull();

    ring('c1');
    expect(screen.getByTestId('incoming-call').textContent).toContain('Tavelo Telemed');
    expect(screen.getByTestId('incoming-call-answer').textContent).toContain('รับสาย');

    fireEvent.click(screen.getByTestId('incoming-call-answer'));
    // The host draws only ringing calls, so the overlay goes as soon as the state turns to
    // answered, while the call itself stays on the board until it is ended.
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    expect(log).toEqual(['displayIncomingCall:c1', 'answerCall:c1']);

    // The app ends an answered call, on Android twice: one end event.
    act(() => {
      browserCallScreen.endCall('c1');
      browserCallScreen.endCall('c1');
    });
    // The first endCall took c1 off the board, and ending a uuid that is not there returns before
    // any event is raised.
    expect(log).toEqual(['displayIncomingCall:c1', 'answerCall:c1', 'endCall:c1']);
  });

  it('decline ends the call; a reject of a call no longer showing raises nothing', () => {
    const log = recordEvents();
    render(<IncomingCallHost />);
    ring('c2');
    fireEvent.click(screen.getByTestId('incoming-call-decline'));
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    // Declining has already removed c2, so a reject that arrives late finds no call and adds
    // nothing to the log.
    act(() => browserCallScreen.rejectCall('c2'));
    expect(log).toEqual(['displayIncomingCall:c2', 'endCall:c2']);
  });

  it('a reject timer rejecting a ringing call takes the overlay down with an end event', () => {
    const log = recordEvents();
    render(<IncomingCallHost />);
    ring('c3');
    act(() => browserCallScreen.rejectCall('c3'));
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    expect(log).toEqual(['displayIncomingCall:c3', 'endCall:c3']);
  });

  it('hands the attached data back with the display event, and only when there is some', () => {
    const payloads: unknown[] = [];
    removers.push(browserCallScreen.addEventListener('displayIncomingCall', (e) => payloads.push(e.payload)));
    // No host is rendered in this case: the events come from the board and do not depend on the
    // overlay.
    ring('c4', PAYLOAD);
    ring('c5');
    expect(payloads).toEqual([PAYLOAD, undefined]);
  });

  it('shows the oldest ringing call first', () => {
    render(<IncomingCallHost />);
    act(() => {
      browserCallScreen.displayIncomingCall('a', 'one', 'First caller', 'generic', true);
      browserCallScreen.displayIncomingCall('b', 'two', 'Second caller', 'generic', false);
    });
    // Displaying a call appends it to the list and the host takes the first ringing entry, so "a"
    // is drawn before "b". Declining "a" leaves "b" as the first match.
    expect(screen.getByTestId('incoming-call').textContent).toContain('First caller');
    fireEvent.click(screen.getByTestId('incoming-call-decline'));
    expect(screen.getByTestId('incoming-call').textContent).toContain('Second caller');
  });

  it('queues events nobody listened for and hands them to the queued-events listener in order', () => {
    // No listener is registered yet, so this event and the answer below are held until one is
    // added.
    ring('early', PAYLOAD);
    act(() => {
      incomingCalls.answer('early');
    });
    const got: QueuedCallEvent[][] = [];
    removers.push(browserCallScreen.addQueuedEventsListener((events) => got.push(events)));
    // The backlog arrives as one call carrying both events, not as one call for each event.
    expect(got).toHaveLength(1);
    expect(got[0]!.map((e) => e.name)).toEqual(['displayIncomingCall', 'answerCall']);
    expect(got[0]![0]!.data).toMatchObject({ callUUID: 'early', payload: PAYLOAD });
  });

  it('reports a phone account, so the web never sends anyone to phone-account settings', async () => {
    expect(await browserCallScreen.hasPhoneAccount()).toBe(true);
    expect(await browserCallScreen.promptPhoneAccount()).toBe(false);
  });
});
