import { ServiceRefusal } from './ServiceRefusal';

/** The failure of a server name that cannot be put into a path. */
export const MSG_ILLEGAL_FILE_NAME = '文件名含有非法字符';

// Control characters, "\" and ":" have no place in a file name of these folders.
const FORBIDDEN = /[\p{Cc}\\:]/u;

/**
 * A name from the server as a path under a folder URL: each "/"-separated segment encoded.
 * A name that is empty, starts with "/", holds "\", ":" or a control character, or has an
 * empty, "." or ".." segment is refused: it could leave the folder.
 */
export function encodedPath(name: unknown): string {
  if (typeof name !== 'string' || name === '' || name.startsWith('/') || FORBIDDEN.test(name)) {
    throw new ServiceRefusal(MSG_ILLEGAL_FILE_NAME);
  }
  const segments = name.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new ServiceRefusal(MSG_ILLEGAL_FILE_NAME);
  return segments.map(encodeURIComponent).join('/');
}
