/*
 * Puts the browser push behind a slot, so `push` forwards to whichever implementation is in use
 * when a member is read.
 */
import { platformSlot } from '../slot';
import { browserPush } from './browser';
import type { PushApi } from './types';

export const pushSlot = platformSlot<PushApi>(browserPush);
export const push = pushSlot.api;
export type {
  BackgroundFetchResult,
  LocalNotice,
  PushApi,
  PushChannel,
  PushConfiguration,
  PushData,
  PushNotification,
  PushPermissionRequest,
  PushPermissions,
} from './types';
