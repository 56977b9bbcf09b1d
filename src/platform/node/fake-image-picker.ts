import type { ImagePicker, ImageSource, PickImageOptions } from '../image-picker/image-picker';

/** An image picker that answers what the test queued (null or nothing: cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly requests: { source: ImageSource; multiple: boolean; options: PickImageOptions }[] = [];
  private readonly answers: (File[] | null)[] = [];

  /** Queues the answer of the next pick. */
  willPick(...files: File[]): void {
    this.answers.push(files);
  }

  willCancel(): void {
    this.answers.push(null);
  }

  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<File | null> {
    this.requests.push({ source, multiple: false, options });
    return this.answers.shift()?.[0] ?? null;
  }

  async pickMultipleImages(options: PickImageOptions = {}): Promise<File[]> {
    this.requests.push({ source: 'gallery', multiple: true, options });
    return this.answers.shift() ?? [];
  }
}
