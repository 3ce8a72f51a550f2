import { mount, type View } from '../../toolkit';
import { type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { HtpscgAttWidget } from '../../widget/att/HtpscgAttWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';

/**
 * A document screen that one class serves for several processes: titled by the name of the
 * process in use ("namec"; the default title without one), on the purchase-contract form.
 * A subclass gives the start button.
 */
export abstract class ProcsTitledPluginState<W extends ProcsBasePlugin = ProcsBasePlugin> extends ProcsBasePluginState<W> {
  static override readonly typeName: string = 'ProcsTitledPluginState';

  override start(procs: JsonMap): void {
    super.start(procs);
    const namec = procs['namec'];
    this.mTitle = QevTextUtil.isEmpty(namec) ? null : textForm(namec);
  }

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new HtpscgAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }
}
