import { pickWithFileInput } from './inputFilePicker';
import type { FilePickOptions, ImageSource, MediaPicker } from './MediaPicker';

/** The browser's pickers: a file input (with `capture` for the camera, which phones honour). */
export class WebMediaPicker implements MediaPicker {
  async pickImage(source: ImageSource): Promise<File | null> {
    const files = await pickWithFileInput({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
    return files?.[0] ?? null;
  }

  pickFiles(options: FilePickOptions = {}): Promise<File[] | null> {
    return pickWithFileInput(options);
  }
}
