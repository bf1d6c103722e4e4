/** What the app asks of the photo picker: the same request for the camera and the library. */
export interface ImagePickerOptions {
  /** Only photos are offered. */
  mediaType: 'photo';
  /** Compression quality from 0 to 1; 1 leaves the picture as it is. */
  quality: number;
  /** Larger pictures are scaled down to fit, keeping their aspect ratio. */
  maxWidth: number;
  maxHeight: number;
  /** Whether a Base64 copy of the picture comes along (never asked for by the app). */
  includeBase64: boolean;
  /** The most pictures the user may choose; 0 leaves it to the picker. */
  selectionLimit: number;
}

/** One picture as the picker reports it. */
export interface PickerAsset {
  /** Local address of the picture file. */
  uri?: string;
  /** The file name, when the picker knows one. */
  fileName?: string;
  /** The MIME type, such as "image/jpeg". */
  type?: string;
  width?: number;
  height?: number;
}

export type PickerErrorCode = 'camera_unavailable' | 'permission' | 'others';

/**
 * How a pick ended: the pictures chosen, a cancellation by the user (`didCancel`), or an error
 * (`errorCode`). A cancellation or an error carries no pictures.
 */
export interface PickerResult {
  didCancel?: boolean;
  errorCode?: PickerErrorCode;
  errorMessage?: string;
  assets?: PickerAsset[];
}

/** A picked photo as the app hands it on: ready to go into a multipart form field unchanged. */
export interface PickedImage {
  name: string;
  type: string;
  uri: string;
}

/**
 * The phone's camera and photo library. Each call opens the picker at once (the browser needs that
 * to happen inside the user's press) and settles when the user has finished; it never rejects.
 */
export interface ImagePickerApi {
  launchCamera(options: ImagePickerOptions): Promise<PickerResult>;
  launchImageLibrary(options: ImagePickerOptions): Promise<PickerResult>;
}
