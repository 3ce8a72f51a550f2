import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import type { Fld } from '../../vlib_store/Fld';
import { TemplateProcsBtnWidget, pickedRow, textOr } from '../../widget/business/procs/TemplateProcsBtnWidget';
import { FiledManagerBtnWidgetState } from './FiledManagerBtnWidgetState';
import { ProcsBasePlugin } from './ProcsBasePlugin';
import { ProcsTitledPluginState } from './ProcsTitledPluginState';
import { procsScreenOptions } from './procsScreenService';

/** The request to extend an approved business trip. */
export class CcyqPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'CcyqPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return CcyqPlugin.typeName;
  }

  createState(): CcyqPluginState {
    return new CcyqPluginState();
  }
}

export class CcyqPluginState extends ProcsTitledPluginState<CcyqPlugin> {
  static override readonly typeName: string = 'CcyqPluginState';

  createProcsBtnWidget(): View {
    return mount(new CksqProcsBtnWidget({ ...this.procsBtnArgs(), plugin: this.widget.plugin }));
  }
}

/** The start button of a trip extension: the manager from the trip, the project id from the trip the project field carries. */
export class CksqProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'CksqProcsBtnWidget';

  override createState(): CksqProcsBtnWidgetState {
    return new CksqProcsBtnWidgetState();
  }
}

export class CksqProcsBtnWidgetState extends FiledManagerBtnWidgetState<CksqProcsBtnWidget> {
  static override readonly typeName: string = 'CksqProcsBtnWidgetState';

  override getVariables(fld: Fld, values: JsonMap, item: JsonMap): void {
    if (fld.colname === 'trip') {
      if (QevTextUtil.isEmptyObject(ownEntry(item, 'value'))) {
        putEntry(values, 'pm', '');
        putEntry(values, 'pmid', '0');
        putEntry(values, 'tripid', '0');
        return;
      }
      const trip = pickedRow(item);
      putEntry(values, 'pm', textOr(ownEntry(trip, 'pm'), ''));
      putEntry(values, 'pmid', textOr(ownEntry(trip, 'pmid'), '0'));
      putEntry(values, 'tripid', textOr(ownEntry(trip, 'id'), '0'));
    } else if (fld.colname === 'prj') {
      // The form hangs the picked trip on the project field.
      const trip = fld.tag;
      putEntry(values, 'prjid', isPlainMap(trip) ? textOr(ownEntry(trip, 'prjid'), '0') : '0');
    }
  }
}

export class CcyqPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'CcyqPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new CcyqPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new CcyqPlugin());
  }
}
