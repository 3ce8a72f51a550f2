import type { Key, View } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { PagePluginService } from '../PagePluginService';
import { PrjtimeCalendarPluginState } from '../planRpt/PrjtimeCalendarPluginState';

/** My work-time entries by day, from the attendance menu. */
export class AttendMyQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'AttendMyQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return AttendMyQryPlugin.typeName;
  }

  createState(): AttendMyQryPluginState {
    return new AttendMyQryPluginState();
  }
}

export class AttendMyQryPluginState extends PrjtimeCalendarPluginState<AttendMyQryPlugin> {
  static override readonly typeName: string = 'AttendMyQryPluginState';

  /** The view below the calendar; "正在载入..." until the first answer. */
  mBody: View = WidgetCreator.createCommonNoData({ text: '正在载入...' });

  get content(): View {
    return this.mBody;
  }

  setContent(view: View): void {
    this.setState(() => {
      this.mBody = view;
    });
  }

  showQueryFailure(msg: string): void {
    this.setContent(WidgetCreator.createCommonNoData({ text: msg }));
  }
}

export class AttendMyQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'AttendMyQryPluginService';

  protected override newPlugin(key?: Key): AttendMyQryPlugin {
    return new AttendMyQryPlugin({ key });
  }
}
