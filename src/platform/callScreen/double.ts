import { createCallBoard } from './board';
import type { ShownCall } from './board';
import type {
  BackgroundCallMessage,
  CallEventName,
  CallHandleType,
  CallPayload,
  CallScreenApi,
  CallScreenSetupOptions,
  QueuedCallEvent,
} from './types';

export interface DisplayRequest {
  callUUID: string;
  handle: string;
  callerName: string;
  handleType: CallHandleType;
  hasVideo: boolean;
  payload?: CallPayload;
}

export interface CallScreenDouble extends CallScreenApi {
  /** Options of every setup() call, oldest first. */
  readonly setups: CallScreenSetupOptions[];
  /** What hasPhoneAccount() answers. */
  phoneAccount: boolean;
  /** Whether the user presses "ok" in the phone-account prompt. */
  agreesToOpenAccounts: boolean;
  /** How often the phone-account prompt was shown, and the settings opened. */
  prompts: number;
  accountSettingsOpened: number;
  /** Every displayIncomingCall() by the app, oldest first. */
  readonly displayed: DisplayRequest[];
  /** Every endCall() and rejectCall() by the app, in order (a call the app ends twice shows twice). */
  readonly ended: string[];
  readonly rejected: string[];
  /** The calls on the screen now, ringing or answered. */
  calls(): readonly ShownCall[];
  backgroundTask?: (message: BackgroundCallMessage) => Promise<void>;
  /** The system shows a call by itself (a push it handled), with the data attached to it. */
  showIncomingCall(callUUID: string, payload?: Readonly<Record<string, unknown>>): void;
  /** The user answers a ringing call. */
  answer(callUUID: string): void;
  /** The user declines a ringing call: it leaves and the end event follows. */
  decline(callUUID: string): void;
  /** Events that came before the app ran; delivered to the queued-events listener. */
  queue(events: QueuedCallEvent[]): void;
  /** Events still waiting for a queued-events listener. */
  queued(): readonly QueuedCallEvent[];
  /** How many listeners are registered for an event kind. */
  listeners(name: CallEventName): number;
}

export function createCallScreenDouble(): CallScreenDouble {
  const board = createCallBoard();
  const counts: Record<CallEventName, number> = { displayIncomingCall: 0, answerCall: 0, endCall: 0 };
  const d: CallScreenDouble = {
    setups: [],
    phoneAccount: true,
    agreesToOpenAccounts: true,
    prompts: 0,
    accountSettingsOpened: 0,
    displayed: [],
    ended: [],
    rejected: [],
    calls: board.calls,
    async setup(options) {
      d.setups.push(options);
    },
    async hasPhoneAccount() {
      return d.phoneAccount;
    },
    async promptPhoneAccount() {
      d.prompts += 1;
      if (!d.agreesToOpenAccounts) return false;
      d.accountSettingsOpened += 1;
      return true;
    },
    displayIncomingCall(callUUID, handle, callerName, handleType, hasVideo, payload) {
      d.displayed.push({
        callUUID,
        handle,
        callerName,
        handleType,
        hasVideo,
        ...(payload ? { payload } : {}),
      });
      board.display(callUUID, handle, callerName, handleType, hasVideo, payload);
    },
    endCall(callUUID) {
      d.ended.push(callUUID);
      board.end(callUUID);
    },
    rejectCall(callUUID) {
      d.rejected.push(callUUID);
      board.end(callUUID);
    },
    addEventListener(name, handler) {
      counts[name] += 1;
      const off = board.hub.on(name, handler);
      let on = true;
      return () => {
        if (on) counts[name] -= 1;
        on = false;
        off();
      };
    },
    addQueuedEventsListener: board.hub.onQueued,
    registerBackgroundMessageTask(task) {
      d.backgroundTask = task;
    },
    showIncomingCall(callUUID, payload) {
      board.display(callUUID, 'Tavelo Telemed', 'Tavelo Telemed', 'generic', true, payload);
    },
    answer(callUUID) {
      if (!board.answer(callUUID)) throw new Error(`no call ${callUUID} is ringing`);
    },
    decline(callUUID) {
      if (!board.calls().some((c) => c.callUUID === callUUID))
        throw new Error(`no call ${callUUID} is showing`);
      board.end(callUUID);
    },
    queue: (events) => board.hub.enqueue(events),
    queued: board.hub.queued,
    listeners: (name) => counts[name],
  };
  return d;
}
