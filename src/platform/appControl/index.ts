/*
 * Puts the browser's page reload, window close, focus and back handling behind a platform slot.
 */
import { platformSlot } from '../slot';
import { browserAppControl } from './browser';
import type { AppControlApi } from './types';

export const appControlSlot = platformSlot<AppControlApi>(browserAppControl);
export const appControl = appControlSlot.api;
export type { AppControlApi } from './types';
