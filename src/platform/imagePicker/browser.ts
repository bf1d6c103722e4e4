import type { ImagePickerApi, ImagePickerOptions, PickerAsset, PickerResult } from './types';

type Source = 'camera' | 'library';

/** Marks the file input of an open pick, so that a browser test can find it. */
export const PICKER_INPUT_TEST_ID = 'image-picker-input';

// Types a canvas can write; other pictures that must shrink are written as JPEG.
const WRITABLE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};

interface OpenPick {
  input: HTMLInputElement;
  settle(result: PickerResult): void;
}

/** The pick whose file dialog is open; a browser has one at a time. */
let open: OpenPick | undefined;

function isPhoto(file: File): boolean {
  return file.type.startsWith('image/');
}

function renamed(name: string, type: string): string {
  const ext = EXTENSIONS[type] ?? '';
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + ext;
}

async function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * Scales a photo down to the largest size asked for, keeping its aspect ratio, the way the phones'
 * pickers do. A photo that already fits, or one this browser cannot decode, is handed on unchanged.
 */
async function fitted(
  file: File,
  options: ImagePickerOptions,
): Promise<{ file: File; width?: number; height?: number }> {
  if (typeof createImageBitmap !== 'function') return { file };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { file };
  }
  try {
    const { width, height } = bitmap;
    const scale = Math.min(1, options.maxWidth / width, options.maxHeight / height);
    if (scale >= 1) return { file, width, height };
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const context = canvas.getContext('2d');
    if (!context) return { file, width, height };
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = WRITABLE_TYPES.has(file.type) ? file.type : 'image/jpeg';
    const blob = await canvasBlob(canvas, type, options.quality);
    if (!blob) return { file, width, height };
    const name = type === file.type ? file.name : renamed(file.name, type);
    return {
      file: new File([blob], name, { type: blob.type || type }),
      width: canvas.width,
      height: canvas.height,
    };
  } finally {
    bitmap.close();
  }
}

/** A local address for the picture: an object URL where the browser has them, else a data URL. */
async function addressOf(file: File): Promise<string> {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function')
    return URL.createObjectURL(file);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}

async function resultOf(files: File[], options: ImagePickerOptions): Promise<PickerResult> {
  const photos = files.filter(isPhoto);
  if (photos.length === 0) return { errorCode: 'others', errorMessage: 'the chosen file is not a photo' };
  const chosen = options.selectionLimit > 0 ? photos.slice(0, options.selectionLimit) : photos;
  const assets: PickerAsset[] = [];
  for (const photo of chosen) {
    const { file, width, height } = await fitted(photo, options);
    assets.push({ uri: await addressOf(file), fileName: file.name, type: file.type, width, height });
  }
  return { assets };
}

function pick(source: Source, options: ImagePickerOptions): Promise<PickerResult> {
  if (typeof document === 'undefined' || !document.body) {
    return Promise.resolve({
      errorCode: source === 'camera' ? 'camera_unavailable' : 'others',
      errorMessage: 'no page to open a file dialog in',
    });
  }
  // A dialog left open without an answer (a browser without the cancel event) ends as cancelled.
  open?.settle({ didCancel: true });

  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  // Phones open their camera for this; a desktop browser offers its file dialog instead.
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.multiple = options.selectionLimit !== 1;
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
  input.setAttribute('data-source', source);
  input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;';
  document.body.appendChild(input);

  return new Promise<PickerResult>((resolve) => {
    let settled = false;
    const pickState: OpenPick = {
      input,
      settle(result) {
        if (settled) return;
        settled = true;
        input.remove();
        if (open === pickState) open = undefined;
        resolve(result);
      },
    };
    open = pickState;
    input.addEventListener('cancel', () => pickState.settle({ didCancel: true }), { once: true });
    input.addEventListener(
      'change',
      () => {
        const files = Array.from(input.files ?? []);
        if (files.length === 0) {
          pickState.settle({ didCancel: true });
          return;
        }
        resultOf(files, options).then(
          (result) => pickState.settle(result),
          (error: unknown) => pickState.settle({ errorCode: 'others', errorMessage: String(error) }),
        );
      },
      { once: true },
    );
    try {
      // Must run inside the user's press: browsers open file dialogs only then.
      input.click();
    } catch (error) {
      pickState.settle({ errorCode: 'others', errorMessage: String(error) });
    }
  });
}

/**
 * The browser's file dialog as camera and photo library: a hidden file input for photos (with the
 * camera hint for the camera), answered by its change or cancel event.
 */
export const browserImagePicker = {
  launchCamera: (options: ImagePickerOptions) => pick('camera', options),
  launchImageLibrary: (options: ImagePickerOptions) => pick('library', options),
} satisfies ImagePickerApi;
