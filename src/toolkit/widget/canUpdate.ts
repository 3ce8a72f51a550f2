import { typeNameOf } from '../core/typeNameOf';
import { Key } from './Key';
import type { StatefulWidget } from './StatefulWidget';

/** Whether a host may keep its state when `newWidget` takes the place of `oldWidget`: same class (by typeName) and equal keys. */
export function canUpdate(oldWidget: StatefulWidget, newWidget: StatefulWidget): boolean {
  return typeNameOf(oldWidget) === typeNameOf(newWidget) && Key.equal(oldWidget.key, newWidget.key);
}
