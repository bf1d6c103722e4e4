/*
 * Puts the browser keyboard into a platform slot and shares that slot's `api` as `keyboard`.
 */
import { platformSlot } from '../slot';
import { browserKeyboard } from './browser';
import type { KeyboardApi } from './types';

export const keyboardSlot = platformSlot<KeyboardApi>(browserKeyboard);
export const keyboard = keyboardSlot.api;
export type { KeyboardApi, KeyboardFrame } from './types';
