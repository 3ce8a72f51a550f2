import type { FilePickOptions, ImageSource, MediaPicker } from './MediaPicker';

/** Pickers for tests: answer the queued choices in order (null = the user cancels); record what was asked. */
export class MemoryMediaPicker implements MediaPicker {
  /** Every request, in call order. */
  readonly requests: Array<{ kind: 'image'; source: ImageSource } | { kind: 'files'; options: FilePickOptions }> = [];
  /** Answers for `pickImage`, taken from the front; empty: cancelled. */
  readonly images: Array<File | null> = [];
  /** Answers for `pickFiles`, taken from the front; empty: cancelled. */
  readonly files: Array<File[] | null> = [];

  async pickImage(source: ImageSource): Promise<File | null> {
    this.requests.push({ kind: 'image', source });
    return this.images.shift() ?? null;
  }

  async pickFiles(options: FilePickOptions = {}): Promise<File[] | null> {
    this.requests.push({ kind: 'files', options });
    return this.files.shift() ?? null;
  }
}
