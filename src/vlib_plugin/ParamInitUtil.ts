import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import type { JsonMap } from '../vlib_bas/util/plainMap';

/** Init parameters per child name; when it holds none, every child gets the page's shared map. */
export class ParamInitUtil {
  static readonly typeName: string = 'ParamInitUtil';

  /** Child name → that child's init-parameter map. */
  mParamMap: Map<string, JsonMap> = new Map();

  /** Whether no child has a map of its own. */
  isEmptyMap(): boolean {
    return QevTextUtil.isEmptyMap(this.mParamMap);
  }

  /** The map of the child, or null. */
  getChildNextInitPara(name: string): JsonMap | null {
    return this.mParamMap.get(name) ?? null;
  }
}
