import { typeNameOf } from '../../../toolkit';
import { StateManager } from '../../../vlib_plugin/StateManager';

/** The to-do list's state, by name: importing it would load the task screens with every detail page. */
const WILL_STATE = 'WillPluginState';

/** Whether the screen under the top of the screen stack is the to-do list (its detail pages are read-only). */
export function underWillList(): boolean {
  const previous = StateManager.getInstance().previousState();
  return previous !== null && typeNameOf(previous) === WILL_STATE;
}
