import type { View } from '../../../toolkit';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { InterfaceBase, type ScreenServiceOptions } from '../inter/InterfaceBase';

/**
 * The default screen service: opens nothing and builds nothing. Every screen service derives
 * from it and overrides `runPlugin` (pages) or `runWidget` (panels).
 */
export class InterfaceBaseImpl extends InterfaceBase {
  static override readonly typeName: string = 'InterfaceBaseImpl';

  runPlugin<T = unknown>(_state: FuctionStateBase, _options?: ScreenServiceOptions): Promise<T | null> | null {
    return null;
  }

  runWidget(_options?: ScreenServiceOptions): View | null {
    return null;
  }
}
