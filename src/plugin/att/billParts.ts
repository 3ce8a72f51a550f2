import { initParaValue } from '../application/initParaValue';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import { wholeId } from './recordKey';

/** The init parameters a list hands to a bill or query view: "major", "minor", "data", "title". */
export interface BillViewParams {
  major: number | null;
  minor: number | null;
  row: JsonMap;
  title: string | null;
}

export function billViewParams(initPara: unknown): BillViewParams {
  const row = initParaValue(initPara, 'data');
  const title = initParaValue(initPara, 'title');
  return {
    major: wholeId(initParaValue(initPara, 'major')),
    minor: wholeId(initParaValue(initPara, 'minor')),
    row: isPlainMap(row) ? row : {},
    title: title === null ? null : textForm(title),
  };
}
