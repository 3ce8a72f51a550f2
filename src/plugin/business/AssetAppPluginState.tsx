import { mount, type View } from '../../toolkit';
import type { DocAttWidgetOptions, TemplateAttWidget } from '../../widget/att/TemplateAttWidget';
import { OaAssaAppMyBtnWidget } from './OaAssaAppMyBtnWidget';
import { ProcsBasePluginState, type ProcsBasePlugin } from './ProcsBasePlugin';

/** How an asset application makes its form. */
export type AssetAppForm = new (mSfrom: string | null, major: number, minor: number, options: DocAttWidgetOptions) => TemplateAttWidget;

/** An asset application: its own form over the attachments, and the asset start button. */
export abstract class AssetAppPluginState<W extends ProcsBasePlugin = ProcsBasePlugin> extends ProcsBasePluginState<W> {
  static override readonly typeName: string = 'AssetAppPluginState';

  /** The form of this application. */
  protected abstract readonly formClass: AssetAppForm;

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    const form = new this.formClass(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key, plugin: this.widget.plugin });
    return this.keepTemplateAtt(a.key, mount(form));
  }

  createProcsBtnWidget(): View {
    return mount(new OaAssaAppMyBtnWidget({ ...this.procsBtnArgs(), plugin: this.widget.plugin }));
  }
}
