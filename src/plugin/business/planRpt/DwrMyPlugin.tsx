import type { Key, View } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { PrjtimeCalendarPluginState } from './PrjtimeCalendarPluginState';

/** My daily work reports by day. */
export class DwrMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'DwrMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return DwrMyPlugin.typeName;
  }

  createState(): DwrMyPluginState {
    return new DwrMyPluginState();
  }
}

/** Its content lives in the page's empty-view slot, "暂无数据" until the first answer. */
export class DwrMyPluginState extends PrjtimeCalendarPluginState<DwrMyPlugin> {
  static override readonly typeName: string = 'DwrMyPluginState';

  get content(): View {
    return this.mEmptyView;
  }

  setContent(view: View): void {
    this.setState(() => {
      this.mEmptyView = view;
    });
  }

  showQueryFailure(msg: string): void {
    this.resetEmptyView({ text: msg });
  }
}

export class DwrMyPluginService extends PagePluginService {
  static override readonly typeName: string = 'DwrMyPluginService';

  protected override newPlugin(key?: Key): DwrMyPlugin {
    return new DwrMyPlugin({ key });
  }
}
