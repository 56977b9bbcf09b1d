import { token } from '../locator-token';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** 0 to 100: below 100 the picked image is re-encoded as JPEG at that quality when it gets smaller. */
  readonly imageQuality?: number;
  /** The camera to open for `camera`; the rear one by default. */
  readonly preferredCamera?: 'rear' | 'front';
}

/** A chosen file that cannot be decoded as an image: the pick that holds it answers this. */
export class NotAnImageError extends Error {
  constructor(readonly fileNames: readonly string[]) {
    super(`Not an image: ${fileNames.join(', ')}`);
    this.name = 'NotAnImageError';
  }
}

/**
 * The platform's image picker for the camera and the gallery. Only files that decode as images
 * are answered: a pick that holds any other file (text named ".jpg", for instance) rejects with
 * `NotAnImageError`.
 */
export interface ImagePicker {
  /** One image, or null when the user cancels. */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<File | null>;
  /** Any number of images from the gallery; empty when the user cancels. */
  pickMultipleImages(options?: PickImageOptions): Promise<File[]>;
}

export const ImagePicker = token<ImagePicker>('ImagePicker');
