/*
 * Puts the browser's UUID source behind a slot that tests can swap for predictable ids.
 */
import { platformSlot } from '../slot';
import { browserUuid } from './browser';
import type { UuidApi } from './types';

export const uuidSlot = platformSlot<UuidApi>(browserUuid);
export const uuid = uuidSlot.api;
export type { UuidApi } from './types';
