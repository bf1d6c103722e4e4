import type { ImagePickerApi, ImagePickerOptions, PickerAsset, PickerErrorCode, PickerResult } from './types';

export type PickerSource = 'camera' | 'library';

export interface PickerCall {
  source: PickerSource;
  options: ImagePickerOptions;
}

export interface ImagePickerDouble extends ImagePickerApi {
  /** Every picker opened, oldest first. */
  readonly calls: PickerCall[];
  /** The next picker opened returns these pictures (the default answer is a cancellation). */
  willPick(...assets: PickerAsset[]): void;
  /** The next picker opened is cancelled by the user. */
  willCancel(): void;
  /** The next picker opened fails (no camera, no permission). */
  willFail(errorCode?: PickerErrorCode, errorMessage?: string): void;
  /** The next picker opened answers exactly this (an empty list of assets, say). */
  willAnswer(result: PickerResult): void;
}

/** A picker whose answers a test scripts in order; unscripted picks end as cancelled. */
export function createImagePickerDouble(): ImagePickerDouble {
  const calls: PickerCall[] = [];
  const answers: PickerResult[] = [];
  const next = (source: PickerSource, options: ImagePickerOptions): Promise<PickerResult> => {
    calls.push({ source, options: { ...options } });
    return Promise.resolve(answers.shift() ?? { didCancel: true });
  };
  return {
    calls,
    willPick: (...assets) => void answers.push({ assets }),
    willCancel: () => void answers.push({ didCancel: true }),
    willFail: (errorCode = 'others', errorMessage = 'picker failed') =>
      void answers.push({ errorCode, errorMessage }),
    willAnswer: (result) => void answers.push(result),
    launchCamera: (options) => next('camera', options),
    launchImageLibrary: (options) => next('library', options),
  };
}
