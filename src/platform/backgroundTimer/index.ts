/*
 * Puts the page's plain timers behind a platform slot and re-exports the handle type for code that
 * keeps handles.
 */
import { platformSlot } from '../slot';
import { browserBackgroundTimer } from './browser';
import type { BackgroundTimerApi } from './types';

export const backgroundTimerSlot = platformSlot<BackgroundTimerApi>(browserBackgroundTimer);
export const backgroundTimer = backgroundTimerSlot.api;
export type { BackgroundTimerApi, BackgroundTimerHandle } from './types';
