import type { PermissionName } from '../permissions/types';

/** The video-call request attached to a call shown on the call screen. */
export interface CallPayload {
  rehpid: string;
  channel: string;
  convid: string;
  host: string;
}

export type CallHandleType = 'generic' | 'number' | 'email';

/** An incoming call the call screen has shown. */
export interface DisplayedCallEvent {
  callUUID: string;
  handle: string;
  callerName: string;
  hasVideo: boolean;
  /**
   * The data attached to the call, as the call screen hands it back; unchecked, since the call may
   * have been shown by code other than the app's (a push handled by the system).
   */
  payload?: Readonly<Record<string, unknown>>;
}

export interface CallEvents {
  /** An incoming call is showing on the call screen. */
  displayIncomingCall: DisplayedCallEvent;
  /** The user answered. */
  answerCall: { callUUID: string };
  /** The call left the call screen: declined, rejected, or ended by the app. */
  endCall: { callUUID: string };
}

export type CallEventName = keyof CallEvents;

/** One event that happened before the app listened, for the handler of its kind. */
export type QueuedCallEvent = { [K in CallEventName]: { name: K; data: CallEvents[K] } }[CallEventName];

/** Set-up of the call-screen integration (Android): the alert that sends the user to the phone-account settings. */
export interface CallScreenSetupOptions {
  alertTitle: string;
  alertDescription: string;
  cancelButton: string;
  okButton: string;
  imageName: string;
  additionalPermissions: readonly PermissionName[];
}

/** A message the system hands the app's background task while the app does not run (Android). */
export interface BackgroundCallMessage {
  name: string;
  callUUID: string;
  handle: string;
}

/** The phone's system call screen. */
export interface CallScreenApi {
  /** Sets up the integration with the options (Android); resolves when done. */
  setup(options: CallScreenSetupOptions): Promise<void>;
  /** Whether the phone has a calling account for the app. */
  hasPhoneAccount(): Promise<boolean>;
  /**
   * Shows the set-up's alert (title, text, cancel and ok); "ok" opens the phone-account settings.
   * Resolves true when the settings were opened.
   */
  promptPhoneAccount(): Promise<boolean>;
  displayIncomingCall(
    callUUID: string,
    handle: string,
    callerName: string,
    handleType: CallHandleType,
    hasVideo: boolean,
    payload?: CallPayload,
  ): void;
  /** Ends a call on the call screen; the end event follows for a call that was showing. */
  endCall(callUUID: string): void;
  /** Rejects a ringing call; the end event follows for a call that was showing. */
  rejectCall(callUUID: string): void;
  /** Listens for one kind of event; returns the remover. */
  addEventListener<K extends CallEventName>(name: K, handler: (data: CallEvents[K]) => void): () => void;
  /**
   * Receives, once, the events that happened before anyone listened for their kind (the call screen
   * acted before the app's script ran). Called right away when such events are waiting. Returns the
   * remover.
   */
  addQueuedEventsListener(handler: (events: QueuedCallEvent[]) => void): () => void;
  /** Registers the task the system runs for call-screen messages while the app is in the background. */
  registerBackgroundMessageTask(task: (message: BackgroundCallMessage) => Promise<void>): void;
}
