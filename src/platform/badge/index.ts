/*
 * Puts the browser's app badge behind a platform slot and exports the slot's api.
 */
import { platformSlot } from '../slot';
import { browserBadge } from './browser';
import type { BadgeApi } from './types';

export const badgeSlot = platformSlot<BadgeApi>(browserBadge);
export const badge = badgeSlot.api;
export type { BadgeApi } from './types';
