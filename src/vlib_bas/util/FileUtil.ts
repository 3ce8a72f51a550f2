/** A file as the pickers hand it over: its path, or an object carrying a path or a name. */
export type FileRef = string | { readonly path?: string | null; readonly name?: string | null };

// "BPM" (not BMP) is the system's own test text.
const PICTURE_TEXTS = ['BPM', 'bpm', 'GIF', 'gif', 'JPG', 'jpg', 'JPEG', 'jpeg', 'TIF', 'tif', 'PNG', 'png'] as const;

function lastPart(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** File-name tests of attachments. */
export class FileUtil {
  static readonly typeName = 'FileUtil';

  /** The part of the file's path after its last "/" (the whole path without one; "" when it ends in "/"). */
  static getFileName(file: FileRef): string {
    if (typeof file === 'string') return lastPart(file);
    return lastPart(file.path ?? file.name ?? '');
  }

  /** True when the file's name contains one of the picture test texts. */
  static containPic(file: FileRef): boolean {
    const name = FileUtil.getFileName(file);
    return PICTURE_TEXTS.some((t) => name.includes(t));
  }

  /** The same test on the part of a path text after its last "/". */
  static containFilePic(path: string): boolean {
    const name = lastPart(path);
    return PICTURE_TEXTS.some((t) => name.includes(t));
  }
}
