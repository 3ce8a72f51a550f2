import { getMediaPicker } from './currentMediaPicker';
import type { ImageSource } from './MediaPicker';

/** A picked file with the local path it is kept under ("/picked/<n>/<file name>"). */
export type PickedFile = File & { readonly path: string };

const PREFIX = '/picked/';

interface Kept {
  file: File;
  url: string | null;
}

const kept = new Map<string, Kept>();
let counter = 0;

/**
 * Keeps a picked file for this run of the app under a new path, which never holds "http://",
 * so the attachment grid takes it for a local entry; answers the same file carrying that path.
 */
export function keepPickedFile(file: File): PickedFile {
  counter += 1;
  // A file's name never holds "/" in a browser; a platform that gives one keeps only its last part.
  const name = file.name.substring(file.name.lastIndexOf('/') + 1) || 'file';
  const path = `${PREFIX}${counter}/${name}`;
  Object.defineProperty(file, 'path', { value: path, enumerable: true, configurable: true });
  kept.set(path, { file, url: null });
  return file as PickedFile;
}

/** The file kept under `path`, or null. */
export function pickedFile(path: string): File | null {
  return kept.get(path)?.file ?? null;
}

/** An address the page can show the kept file from (made once per file), or null for a path not kept. */
export function pickedFileUrl(path: string): string | null {
  const entry = kept.get(path);
  if (entry === undefined) return null;
  entry.url ??= URL.createObjectURL(entry.file);
  return entry.url;
}

/** One image from the camera or the gallery, kept; null when cancelled. */
export async function pickKeptImage(source: ImageSource): Promise<PickedFile | null> {
  const file = await getMediaPicker().pickImage(source);
  return file === null ? null : keepPickedFile(file);
}

/** One file of any kind, kept; null when cancelled. */
export async function pickKeptFile(): Promise<PickedFile | null> {
  const files = await getMediaPicker().pickFiles();
  const file = files?.[0] ?? null;
  return file === null ? null : keepPickedFile(file);
}

/** For tests only: forget every kept file and count from 1 again. */
export function forgetPickedFiles(): void {
  for (const entry of kept.values()) if (entry.url !== null) URL.revokeObjectURL(entry.url);
  kept.clear();
  counter = 0;
}
