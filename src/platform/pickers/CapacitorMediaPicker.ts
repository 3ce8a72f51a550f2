import { Camera, EncodingType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { pickWithFileInput } from './inputFilePicker';
import type { FilePickOptions, ImageSource, MediaPicker } from './MediaPicker';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function toFile(result: MediaResult | undefined): Promise<File | null> {
  if (!result?.webPath) return null;
  const blob = await (await fetch(result.webPath)).blob();
  const type = blob.type || 'image/jpeg';
  const extension = type === 'image/png' ? 'png' : 'jpg';
  return new File([blob], `IMG_${Date.now()}.${extension}`, { type });
}

/** The phone's pickers: the camera and gallery through Capacitor Camera; files through the web view's chooser. */
export class CapacitorMediaPicker implements MediaPicker {
  async pickImage(source: ImageSource): Promise<File | null> {
    try {
      if (source === 'camera')
        return await toFile(await Camera.takePhoto({ quality: 80, encodingType: EncodingType.JPEG, correctOrientation: true }));
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 80,
      });
      return await toFile(results[0]);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  pickFiles(options: FilePickOptions = {}): Promise<File[] | null> {
    // The Android and iOS web views serve <input type=file> with the system's document picker.
    return pickWithFileInput(options);
  }
}
