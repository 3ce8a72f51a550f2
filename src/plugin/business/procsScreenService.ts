import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { initParaValue } from '../application/initParaValue';

/** What a document screen's service opens it with: the bill under "att" and the process record under "procs". */
export function procsScreenOptions(initPara: unknown): { attVals: JsonMap | null; mPros: JsonMap | null } {
  const att = initParaValue(initPara, M.MAP_KEY_ATT);
  const procs = initParaValue(initPara, M.MAP_KEY_PROCS);
  return { attVals: isPlainMap(att) ? att : null, mPros: isPlainMap(procs) ? procs : null };
}
