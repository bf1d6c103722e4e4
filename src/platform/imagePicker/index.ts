/*
 * Creates the picker's slot with the browser implementation, exposes its `api` as `imagePicker`,
 * and passes on the types.
 */
import { platformSlot } from '../slot';
import { browserImagePicker } from './browser';
import type { ImagePickerApi } from './types';

export const imagePickerSlot = platformSlot<ImagePickerApi>(browserImagePicker);
export const imagePicker = imagePickerSlot.api;
export type {
  ImagePickerApi,
  ImagePickerOptions,
  PickedImage,
  PickerAsset,
  PickerErrorCode,
  PickerResult,
} from './types';
