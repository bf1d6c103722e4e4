/*
 * Drives the browser picker without a real file dialog. Each test launches a pick, finds the
 * hidden input it added to the page, and plays the user by dispatching a change or cancel event on
 * it. The result promise then shows how the pick ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PICKER_INPUT_TEST_ID, browserImagePicker } from './browser';
import type { ImagePickerOptions } from './types';

/**
 * Baseline request; its limit of 1 gives a single-choice input. Tests that need another limit
 * spread it and override that field.
 */
const OPTIONS: ImagePickerOptions = {
  mediaType: 'photo',
  quality: 1,
  maxWidth: 1024,
  maxHeight: 1024,
  includeBase64: false,
  selectionLimit: 1,
};

/**
 * Works right after a launch, without awaiting, because the picker appends its input
 * synchronously.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);
  if (!input) throw new Error('no file input is open');
  return input;
}

/**
 * `files` accepts only a FileList by assignment, so an own property shadows it. A plain array is
 * enough, as the picker copies it with Array.from.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

// Removes leftover inputs only. A pick still unanswered stays open in the picker module until the
// next launch settles it as cancelled.
afterEach(() => {
  document.querySelectorAll(`[data-testid="${PICKER_INPUT_TEST_ID}"]`).forEach((el) => el.remove());
});

describe('browserImagePicker', () => {
  it('opens a hidden photo input, with the camera hint only for the camera', () => {
    void browserImagePicker.launchCamera(OPTIONS);
    const camera = openInput();
    expect([camera.type, camera.accept, camera.getAttribute('capture'), camera.multiple]).toEqual([
      'file',
      'image/*',
      'environment',
      false,
    ]);
    // Launching again settles the camera pick and removes its input, so openInput finds the
    // library's. Limit 0 makes `multiple` true, since only 1 turns it off.
    void browserImagePicker.launchImageLibrary({ ...OPTIONS, selectionLimit: 0 });
    const library = openInput();
    expect(library.hasAttribute('capture')).toBe(false);
    expect(library.multiple).toBe(true);
  });

  it('gives the chosen photo with its name, type and a local address, and removes the input', async () => {
    const result = browserImagePicker.launchImageLibrary(OPTIONS);
    const input = openInput();
    choose(input, [new File([new Uint8Array([1, 2, 3])], 'ผลแล็บ.png', { type: 'image/png' })]);
    const { assets } = await result;
    expect(assets).toHaveLength(1);
    expect(assets![0]).toMatchObject({ fileName: 'ผลแล็บ.png', type: 'image/png' });
    // Either form may come, depending on whether the environment has URL.createObjectURL.
    expect(assets![0]!.uri).toMatch(/^(blob:|data:image\/png;base64,)/);
    expect(input.isConnected).toBe(false);
  });

  it('keeps to the selection limit and leaves out files that are not photos', async () => {
    const result = browserImagePicker.launchImageLibrary({ ...OPTIONS, selectionLimit: 2 });
    // Filtering comes before the limit: four files leave three photos, and the first two are kept.
    // Cutting to two first would leave only a.jpg.
    choose(openInput(), [
      new File(['a'], 'notes.txt', { type: 'text/plain' }),
      new File(['b'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['c'], 'b.jpg', { type: 'image/jpeg' }),
      new File(['d'], 'c.jpg', { type: 'image/jpeg' }),
    ]);
    expect((await result).assets!.map((a) => a.fileName)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('reports an error for a file that is not a photo', async () => {
    const result = browserImagePicker.launchCamera(OPTIONS);
    choose(openInput(), [new File(['x'], 'report.pdf', { type: 'application/pdf' })]);
    // The failure arrives as a resolved result, not as a rejection.
    expect(await result).toMatchObject({ errorCode: 'others' });
  });

  it('ends as cancelled on the cancel event, and a dialog left open ends so when the next one opens', async () => {
    const first = browserImagePicker.launchCamera(OPTIONS);
    openInput().dispatchEvent(new Event('cancel'));
    await expect(first).resolves.toEqual({ didCancel: true });

    // The second launch settles the first pick before adding its own input, which is why exactly
    // one input remains.
    const abandoned = browserImagePicker.launchImageLibrary(OPTIONS);
    const next = browserImagePicker.launchImageLibrary(OPTIONS);
    await expect(abandoned).resolves.toEqual({ didCancel: true });
    expect(document.querySelectorAll(`[data-testid="${PICKER_INPUT_TEST_ID}"]`)).toHaveLength(1);
    openInput().dispatchEvent(new Event('cancel'));
    await expect(next).resolves.toEqual({ didCancel: true });
  });
});
