import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';

const PROCASSI = 'procassi';

/** The assignee rules of the login bundle, and the lookup of the rule that names a task's candidates. */
export class ProcassiManager {
  static readonly typeName: string = 'ProcassiManager';

  /** The one instance; the logout drops it, so the next login reads its own rules. */
  static mInstance: ProcassiManager | null = null;

  /** The rules as the login map holds them under "procassi"; empty when it holds none. */
  mProcassi: JsonMap[];

  private constructor(rules: JsonMap[]) {
    this.mProcassi = rules;
  }

  static getInstance(): ProcassiManager {
    if (ProcassiManager.mInstance === null) {
      const list = InitSvrMethod.getInitSvrMap()?.[PROCASSI];
      ProcassiManager.mInstance = new ProcassiManager(Array.isArray(list) ? list.filter(isPlainMap) : []);
    }
    return ProcassiManager.mInstance;
  }

  /**
   * The rule named `name` that tests `fld1` and lists `position` among its ";"-separated values,
   * compared whole and exactly; when several match, the last one counts. Null when none does.
   */
  query(name: unknown, fld1: unknown, position: unknown): JsonMap | null {
    let result: JsonMap | null = null;
    for (const rule of this.mProcassi) {
      const values = ProcassiManager.pieces(rule['val1']);
      const hit = typeof position === 'string' && values.includes(position);
      if (rule['name'] === name && rule['fld1'] === fld1 && hit) result = rule;
    }
    return result;
  }

  /**
   * The values of a rule: a text separated by ";", or the list that the bundle's compact form
   * carries instead (its cells are separated by ";" themselves).
   */
  private static pieces(val1: unknown): unknown[] {
    if (typeof val1 === 'string') return val1.split(';');
    return Array.isArray(val1) ? val1 : [];
  }
}
