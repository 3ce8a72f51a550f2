/** Where an image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** What the file picker offers. */
export interface FilePickOptions {
  /** Accepted types, as for an input's `accept` ("image/*,.pdf"); absent: any file. */
  accept?: string;
  /** True to let the user choose several files. */
  multiple?: boolean;
}

/** The image and file pickers. In a browser, call them from a tap handler (the browser opens a picker only on a user gesture). */
export interface MediaPicker {
  /** One image from the camera or the gallery; null when the user cancels; rejects when the platform fails. */
  pickImage(source: ImageSource): Promise<File | null>;
  /** The chosen files (at least one); null when the user cancels. */
  pickFiles(options?: FilePickOptions): Promise<File[] | null>;
}
