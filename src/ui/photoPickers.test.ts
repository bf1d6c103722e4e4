/*
 * Drives both picker functions through a scripted image picker double and checks the options sent,
 * the record delivered and the cases in which the callback stays uncalled. The script is set
 * before the picker function runs, because that function launches the picker at once. The record
 * builder is then tried on its own, with the platform passed as an argument instead of read from
 * the device double.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformDoubles } from '../platform/doubles';
import { _getImageCamera, _getImageLibrary, toPickedImage } from './photoPickers';

const PHOTO = { uri: 'file:///var/mobile/tmp/IMG_0001.JPG', fileName: 'IMG_0001.JPG', type: 'image/jpeg' };

describe('photo pickers', () => {
  it.each([
    ['_getImageCamera', _getImageCamera, 'camera'],
    ['_getImageLibrary', _getImageLibrary, 'library'],
  ] as const)(
    '%s asks for one photo at most 1024 a side, unchanged, no Base64, and awaits the callback',
    async (_n, pick, source) => {
      const picker = platformDoubles().imagePicker;
      // Android keeps the address as reported; on iOS the same photo would arrive with a rewritten
      // address and the expectation on `uri` would not hold.
      platformDoubles().device.os = 'android';
      picker.willPick(PHOTO);
      // Turns true only after an await inside the callback, so it shows that `pick` waits for the
      // callback's promise and not just for the call.
      let settled = false;
      const callback = vi.fn(async () => {
        await Promise.resolve();
        settled = true;
      });
      await pick(callback);
      expect(picker.calls).toEqual([
        {
          source,
          options: {
            mediaType: 'photo',
            quality: 1,
            maxWidth: 1024,
            maxHeight: 1024,
            includeBase64: false,
            selectionLimit: 1,
          },
        },
      ]);
      expect(callback).toHaveBeenCalledWith({ name: 'IMG_0001.JPG', type: 'image/jpeg', uri: PHOTO.uri });
      expect(settled).toBe(true);
    },
  );

  it('delivers exactly one picture, the first, when the limit is above 1', async () => {
    const picker = platformDoubles().imagePicker;
    // The first asset is taken whatever the limit is, so the second photo is dropped even with a
    // limit of 3.
    picker.willPick(PHOTO, { ...PHOTO, fileName: 'IMG_0002.JPG' });
    const callback = vi.fn();
    await _getImageLibrary(callback, 3);
    expect(picker.calls[0]!.options.selectionLimit).toBe(3);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0].name).toBe('IMG_0001.JPG');
  });

  // The empty result carries neither a cancel flag nor an error code, so it passes those checks
  // and stops at the missing first asset.
  it.each([
    ['a cancellation', (p: ReturnType<typeof platformDoubles>['imagePicker']) => p.willCancel()],
    ['no camera', (p: ReturnType<typeof platformDoubles>['imagePicker']) => p.willFail('camera_unavailable')],
    ['no permission', (p: ReturnType<typeof platformDoubles>['imagePicker']) => p.willFail('permission')],
    [
      'an empty result',
      (p: ReturnType<typeof platformDoubles>['imagePicker']) => p.willAnswer({ assets: [] }),
    ],
  ])('ends silently on %s', async (_what, script) => {
    script(platformDoubles().imagePicker);
    const callback = vi.fn();
    await _getImageCamera(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(platformDoubles().alert.shown).toEqual([]);
  });
});

describe('toPickedImage', () => {
  it.each([
    ['ios', PHOTO, { name: 'IMG_0001.JPG', type: 'image/jpeg', uri: '/private/var/mobile/tmp/IMG_0001.JPG' }],
    ['android', PHOTO, { name: 'IMG_0001.JPG', type: 'image/jpeg', uri: PHOTO.uri }],
    [
      'android',
      { uri: 'content://media/external/images/rn_image_picker_lib_temp_1a2b.jpg', type: 'image/jpeg' },
      {
        name: 'rn_image_picker_lib_temp_1a2b.jpg',
        type: 'image/jpeg',
        uri: 'content://media/external/images/rn_image_picker_lib_temp_1a2b.jpg',
      },
    ],
    [
      'web',
      { uri: 'blob:http://127.0.0.1:5173/6f1c', fileName: 'ผลตรวจ.png', type: 'image/png' },
      { name: 'ผลตรวจ.png', type: 'image/png', uri: 'blob:http://127.0.0.1:5173/6f1c' },
    ],
  ] as const)('builds the record on %s', (os, asset, expected) => {
    expect(toPickedImage(asset, os)).toEqual(expected);
  });
});
