/*
 * Puts the script-driven browser animation settings behind a platform slot and exports the slot's
 * api.
 */
import { platformSlot } from '../slot';
import { browserAnimation } from './browser';
import type { AnimationApi } from './types';

export const animationSlot = platformSlot<AnimationApi>(browserAnimation);
export const animation = animationSlot.api;
export type { AnimationApi } from './types';
