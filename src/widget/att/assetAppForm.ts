// The start values of the two asset application forms, which behave alike.
import type { GlobalKey } from '../../toolkit';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import type { Fld } from '../../vlib_store/Fld';
import { UserMethod } from '../../vlib_store/UserMethod';
import { today } from './docCalc';
import type { TemplateAttWidgetState } from './TemplateAttWidget';

/**
 * Today, the user and an empty asset number (whose pick fills "type" and "model"); every other
 * field its column of the child map: the form's own contact and organisation values are not used.
 */
export function assetAppInitFlds(state: TemplateAttWidgetState, key: GlobalKey, fld: Fld): void {
  const col = fld.colname ?? '';
  switch (col) {
    case 'rq':
      state.putItem(key, fld, today());
      return;
    case 'username':
      state.putItem(key, fld, UserMethod.getUser()?.name ?? null);
      return;
    case 'zcno':
      state.putItem(key, fld, null, (picked) => {
        if (!isPlainMap(picked)) return;
        assetAppOnChanged(state, picked['type'], 'type');
        assetAppOnChanged(state, picked['model'], 'model');
      });
      return;
    default:
      state.putItem(key, fld, state.storedValue(col));
  }
}

/** Writes the value into the first live input of the column; an empty value (or none) changes nothing. */
export function assetAppOnChanged(state: TemplateAttWidgetState, value: unknown, colname: string): void {
  if (QevTextUtil.isEmpty(value)) return;
  state.writeAttItem(colname, textForm(value));
}
