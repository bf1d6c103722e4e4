/*
 * Creates the cookie slot from the browser implementation and exports it with its api.
 */
import { platformSlot } from '../slot';
import { browserCookies } from './browser';
import type { CookiesApi } from './types';

export const cookiesSlot = platformSlot<CookiesApi>(browserCookies);
export const cookies = cookiesSlot.api;
export type { CookiesApi } from './types';
