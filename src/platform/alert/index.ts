/*
 * Puts the in-app alert queue behind a platform slot and exports the slot's api for callers.
 */
import { platformSlot } from '../slot';
import { browserAlert } from './browser';
import type { AlertApi } from './types';

export const alertSlot = platformSlot<AlertApi>(browserAlert);
export const alert = alertSlot.api;
export type { AlertApi, AlertButton, AlertOptions } from './types';
