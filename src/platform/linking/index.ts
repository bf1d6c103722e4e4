/*
 * Link handling starts from the browser implementation, held in a slot and reached through
 * `linking`.
 */
import { platformSlot } from '../slot';
import { browserLinking } from './browser';
import type { LinkingApi } from './types';

export const linkingSlot = platformSlot<LinkingApi>(browserLinking);
export const linking = linkingSlot.api;
export type { LinkingApi } from './types';
