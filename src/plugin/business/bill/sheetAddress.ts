import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { AreaSvrService } from '../../../http/service/AreaSvrService';
import { Util } from '../../../util/Util';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import { UrlConstant } from '../../../vlib_http/UrlConstant';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';

/** What a sheet name that is not a bare file name shows. */
export const MSG_SHEET_NAME = '文件名含有非法字符';

// A sheet lies directly in the server's temp folder: no separator, no parent step, no drive
// colon and no control character may reach the address.
const NOT_BARE = /[\p{Cc}/\\:]|\.\./u;

/** The address of a printed sheet under "/temp/", or null when `filename` is not a bare file name. */
export function sheetAddress(filename: unknown): string | null {
  if (typeof filename !== 'string' && typeof filename !== 'number') return null;
  const name = textForm(filename);
  if (name === '' || NOT_BARE.test(name)) return null;
  return `${UrlConstant.BASE_URL}/temp/${encodeURIComponent(name)}`;
}

/**
 * A printed sheet's answer: its total is stored on the record it was printed for (the answer's
 * "tag", of the entity `minor`) while the sheet opens in the browser.
 */
export function storeTotalAndOpenSheet(state: FuctionStateBase, data: JsonMap, minor: number): void {
  const record = data['tag'];
  if (!isPlainMap(record)) return;
  void AreaSvrService.updateAtt(state, {
    value: { value: data['total'], _major: MM.MAJOR_BUSINESS, _minor: minor, id: record['id'], cols: 'value', retAtt: '0' },
  });
  const address = sheetAddress(data['filename']);
  if (address === null) {
    state.showToast(MSG_SHEET_NAME);
    return;
  }
  void Util.getInstance().launchInBrowser(address);
}
