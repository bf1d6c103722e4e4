/*
 * Puts the browser's inert VoIP registry behind a slot, reached through `voip`.
 */
import { platformSlot } from '../slot';
import { browserVoip } from './browser';
import type { VoipApi } from './types';

export const voipSlot = platformSlot<VoipApi>(browserVoip);
export const voip = voipSlot.api;
export type { VoipApi } from './types';
