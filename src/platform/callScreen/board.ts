import { createCallEventHub } from './events';
import type { CallHandleType, CallPayload, DisplayedCallEvent } from './types';

export interface ShownCall extends DisplayedCallEvent {
  handleType: CallHandleType;
  /** Ringing until answered; an answered call stays on the board until it is ended. */
  state: 'ringing' | 'answered';
}

/**
 * The calls on a call screen and the events they raise, as a phone's call screen behaves: every
 * call that leaves it (declined, rejected, ended by the app) raises the end event once.
 */
export function createCallBoard() {
  const hub = createCallEventHub();
  let calls: readonly ShownCall[] = [];
  const subscribers = new Set<() => void>();
  const publish = (next: readonly ShownCall[]) => {
    calls = next;
    for (const s of [...subscribers]) s();
  };
  const find = (uuid: string) => calls.find((c) => c.callUUID === uuid);
  const leave = (uuid: string) => {
    if (!find(uuid)) return;
    publish(calls.filter((c) => c.callUUID !== uuid));
    hub.emit('endCall', { callUUID: uuid });
  };

  return {
    hub,
    calls: () => calls,
    /** The ringing calls, oldest first. */
    ringing: () => calls.filter((c) => c.state === 'ringing'),
    subscribe(listener: () => void): () => void {
      subscribers.add(listener);
      return () => {
        subscribers.delete(listener);
      };
    },
    display(
      callUUID: string,
      handle: string,
      callerName: string,
      handleType: CallHandleType,
      hasVideo: boolean,
      payload?: CallPayload | Readonly<Record<string, unknown>>,
    ) {
      const call: ShownCall = { callUUID, handle, callerName, handleType, hasVideo, state: 'ringing' };
      if (payload) call.payload = { ...payload };
      publish([...calls.filter((c) => c.callUUID !== callUUID), call]);
      const event: DisplayedCallEvent = { callUUID, handle, callerName, hasVideo };
      if (call.payload) event.payload = call.payload;
      hub.emit('displayIncomingCall', event);
    },
    /** The user answers a ringing call. Returns whether there was one to answer. */
    answer(uuid: string): boolean {
      const c = find(uuid);
      if (!c || c.state !== 'ringing') return false;
      publish(calls.map((x) => (x === c ? { ...c, state: 'answered' } : x)));
      hub.emit('answerCall', { callUUID: uuid });
      return true;
    },
    /** The user declines, the app rejects or ends: the call leaves and the end event follows. */
    end: leave,
    /** Takes every call off without events and drops queued events (a test's clean slate). */
    reset() {
      hub.clearQueue();
      publish([]);
    },
  };
}

export type CallBoard = ReturnType<typeof createCallBoard>;
