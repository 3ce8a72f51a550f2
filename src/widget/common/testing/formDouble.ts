// A document form whose inputs the test gives, for the tests of the start buttons and the
// screens that read a form through its key: each input is {fld, value, result?}.
import type { GlobalKey } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { Fld } from '../../../vlib_store/Fld';
import { AttWidget, AttWidgetState } from '../AttWidget';

export class FormDouble extends AttWidget {
  static override readonly typeName: string = 'FormDouble';
  constructor(
    readonly items: JsonMap[],
    key: GlobalKey,
    entity: { major: number; minor: number } = { major: 98, minor: 7 },
  ) {
    super(entity.major, entity.minor, { key, attState: 0 });
  }
  override createState(): FormDoubleState {
    return new FormDoubleState();
  }
}

export class FormDoubleState extends AttWidgetState<FormDouble> {
  static override readonly typeName: string = 'FormDoubleState';
  override queryAttKeyValue(): JsonMap[] {
    return this.widget.items;
  }
}

/**
 * A text input of the column, optional unless `nullable` is 0 and numeric when `isnum` is 1;
 * `result` is what its picker handed back, `tag` its field's tag.
 */
export function formInput(
  colname: string,
  value: unknown,
  options: { nullable?: number; namec?: string; result?: unknown; tag?: unknown; isnum?: number } = {},
): JsonMap {
  const fld = Fld.fromJson({
    colname,
    namec: options.namec ?? colname,
    nullable: options.nullable ?? 1,
    disptype: 1,
    disporder: 1,
    isnum: options.isnum ?? 0,
  });
  if (options.tag !== undefined) fld.tag = options.tag;
  const item: JsonMap = { fld, value };
  if (options.result !== undefined) item['result'] = { result: options.result };
  return item;
}
