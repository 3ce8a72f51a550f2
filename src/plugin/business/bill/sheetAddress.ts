import { UrlConstant } from '../../../vlib_http/UrlConstant';
import { textForm } from '../../../vlib_bas/util/textForm';

/** What a sheet name that is not a bare file name shows. */
export const MSG_SHEET_NAME = '文件名含有非法字符';

// A sheet lies directly in the server's temp folder: no separator, no parent step, no drive
// colon and no control character may reach the address.
const NOT_BARE = /[\u0000-\u001f\u007f-\u009f/\\:]|\.\./;

/** The address of a printed sheet under "/temp/", or null when `filename` is not a bare file name. */
export function sheetAddress(filename: unknown): string | null {
  if (typeof filename !== 'string' && typeof filename !== 'number') return null;
  const name = textForm(filename);
  if (name === '' || NOT_BARE.test(name)) return null;
  return `${UrlConstant.BASE_URL}/temp/${encodeURIComponent(name)}`;
}
