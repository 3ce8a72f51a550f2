import { typeNameOf } from '../../../toolkit';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../../vlib_plugin/StateManager';

/** The to-do list's state, by name: importing it would load the task screens with every detail page. */
const WILL_STATE = 'WillPluginState';

/** Whether the screen under the top of the screen stack is the to-do list (its detail pages are read-only). */
export function underWillList(): boolean {
  const previous = StateManager.getInstance().previousState();
  return previous !== null && typeNameOf(previous) === WILL_STATE;
}

/**
 * Whether a detail page may change its rows: not under the to-do list. There its title-bar button,
 * which would add a row, is taken away rather than drawn to do nothing.
 */
export function editableDetailPage(state: FuctionStateBase): boolean {
  if (!underWillList()) return true;
  state.mRightButton = null;
  return false;
}
