/*
 * Permission checks and requests go through `permissions`, the `api` of a slot created with the
 * browser implementation.
 */
import { platformSlot } from '../slot';
import { browserPermissions } from './browser';
import type { PermissionsApi } from './types';

export const permissionsSlot = platformSlot<PermissionsApi>(browserPermissions);
export const permissions = permissionsSlot.api;
export type { PermissionName, PermissionStatus, PermissionsApi } from './types';
