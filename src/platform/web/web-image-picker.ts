import {
  type ImagePicker,
  type ImageSource,
  NotAnImageError,
  type PickImageOptions,
} from '../image-picker/image-picker';
import { decodesAsImage } from './decodes-as-image';

/**
 * The image picker of a browser: a file input for images, with `capture` to open the camera, and
 * `multiple` for several images from the gallery. A closed chooser (the input's cancel event)
 * answers nothing. The chooser's filter is only a hint: each chosen file is decoded before it is
 * taken (and before it is compressed).
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly document: Document = globalThis.document) {}

  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<File | null> {
    const files = await this.choose(source, false, options);
    return files[0] ?? null;
  }

  pickMultipleImages(options: PickImageOptions = {}): Promise<File[]> {
    return this.choose('gallery', true, options);
  }

  private async choose(source: ImageSource, multiple: boolean, options: PickImageOptions): Promise<File[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera')
      input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
    input.hidden = true;
    input.dataset.imagePicker = source;
    this.document.body.append(input);
    try {
      const picked = await new Promise<File[]>((resolve) => {
        input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
        input.addEventListener('cancel', () => resolve([]), { once: true });
        input.click();
      });
      const decoded = await Promise.all(picked.map(decodesAsImage));
      const refused = picked.filter((_, i) => !decoded[i]);
      if (refused.length > 0) throw new NotAnImageError(refused.map((file) => file.name));
      const quality = options.imageQuality;
      if (quality === undefined) return picked;
      // The encoder and the Exif carrier load with the first photo that is compressed.
      const { compressImage } = await import('./compress-image');
      return Promise.all(picked.map((file) => compressImage(file, quality)));
    } finally {
      input.remove();
    }
  }
}
