import { PluginStatefulBase } from './PluginStatefulBase';

/** The element of a panel configured by a screen record (kind 3); it adds nothing to the page's. */
export abstract class WidgetStatefulBase extends PluginStatefulBase {
  static override readonly typeName: string = 'WidgetStatefulBase';
}
