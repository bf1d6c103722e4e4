/*
 * Creates the call-screen slot from the browser implementation and exports the slot together with
 * its api, along with the contract types.
 */
import { platformSlot } from '../slot';
import { browserCallScreen } from './browser';
import type { CallScreenApi } from './types';

export const callScreenSlot = platformSlot<CallScreenApi>(browserCallScreen);
export const callScreen = callScreenSlot.api;
export type {
  BackgroundCallMessage,
  CallEventName,
  CallEvents,
  CallHandleType,
  CallPayload,
  CallScreenApi,
  CallScreenSetupOptions,
  DisplayedCallEvent,
  QueuedCallEvent,
} from './types';
