/*
 * Puts the browser status bar behind a slot; `statusBar` stays the same object when the
 * implementation is swapped.
 */
import { platformSlot } from '../slot';
import { browserStatusBar } from './browser';
import type { StatusBarApi } from './types';

export const statusBarSlot = platformSlot<StatusBarApi>(browserStatusBar);
export const statusBar = statusBarSlot.api;
export type { StatusBarAnimation, StatusBarApi, StatusBarStyle } from './types';
