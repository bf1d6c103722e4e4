import type { DeviceOS } from '../platform/device';
import { device } from '../platform/device';
import { imagePicker } from '../platform/imagePicker';
import type { ImagePickerOptions, PickedImage, PickerAsset, PickerResult } from '../platform/imagePicker';

export type { PickedImage } from '../platform/imagePicker';

export type PickedImageCallback = (image: PickedImage) => unknown;

/** What the app asks of both pickers: photos only, unchanged quality, at most 1024 on a side, no Base64. */
function pickerOptions(limit: number): ImagePickerOptions {
  return {
    mediaType: 'photo',
    quality: 1,
    maxWidth: 1024,
    maxHeight: 1024,
    includeBase64: false,
    selectionLimit: limit,
  };
}

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.split('/').filter(Boolean).pop() ?? '';
}

/**
 * The record a picked picture is handed on as. Its name is the one the picker reports, or else the
 * last segment of its address; on iOS the address's "file://" prefix becomes "/private" (so that
 * file:///var/... reads /private/var/...).
 */
export function toPickedImage(asset: PickerAsset, os: DeviceOS): PickedImage {
  const reported = asset.uri ?? '';
  const uri =
    os === 'ios' && reported.startsWith('file://') ? `/private${reported.slice('file://'.length)}` : reported;
  const name = asset.fileName ? asset.fileName : lastSegment(reported);
  return { name, type: asset.type ?? '', uri };
}

async function deliver(result: Promise<PickerResult>, callback: PickedImageCallback): Promise<void> {
  let outcome: PickerResult;
  try {
    outcome = await result;
  } catch {
    return;
  }
  // A cancellation, an error or an empty result ends here, silently.
  if (!outcome || outcome.didCancel || outcome.errorCode) return;
  const first = outcome.assets?.[0];
  if (!first) return;
  await callback(toPickedImage(first, device.os));
}

/**
 * Opens the camera for one photo. The picker opens at once; the callback is awaited with the photo
 * once the user has taken one, and never called when the user cancels or the camera fails.
 */
export function _getImageCamera(callback: PickedImageCallback, limit = 1): Promise<void> {
  return deliver(imagePicker.launchCamera(pickerOptions(limit)), callback);
}

/** Opens the photo library for one photo; as `_getImageCamera` otherwise. */
export function _getImageLibrary(callback: PickedImageCallback, limit = 1): Promise<void> {
  return deliver(imagePicker.launchImageLibrary(pickerOptions(limit)), callback);
}
