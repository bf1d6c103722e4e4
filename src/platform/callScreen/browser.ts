import { createCallBoard } from './board';
import type { BackgroundCallMessage, CallScreenApi, CallScreenSetupOptions } from './types';

/**
 * A browser has no system call screen: calls ring in the app's own overlay (IncomingCallHost),
 * which answers and declines through `incomingCalls`. The Android set-up has nothing to set up here,
 * and there are no phone accounts to need: the check reports one, so nobody is sent to settings.
 */
export const incomingCalls = createCallBoard();

let backgroundTask: ((message: BackgroundCallMessage) => Promise<void>) | undefined;

export const browserCallScreen = {
  async setup(_options: CallScreenSetupOptions) {},
  async hasPhoneAccount() {
    return true;
  },
  async promptPhoneAccount() {
    // No phone-account settings exist to open.
    return false;
  },
  displayIncomingCall: incomingCalls.display,
  endCall: incomingCalls.end,
  rejectCall: incomingCalls.end,
  addEventListener: incomingCalls.hub.on,
  addQueuedEventsListener: incomingCalls.hub.onQueued,
  registerBackgroundMessageTask(task: (message: BackgroundCallMessage) => Promise<void>) {
    // Kept for parity; a page gets no call-screen messages while it does not run.
    backgroundTask = task;
  },
} satisfies CallScreenApi;

/** The background task registered, if any. */
export const registeredBackgroundTask = () => backgroundTask;
