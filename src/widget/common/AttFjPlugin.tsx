import type { BuildContext, Key, View } from '../../toolkit';
import { ownEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { StringUtil } from '../../vlib_bas/util/StringUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { EntityManager } from '../../vlib_store/EntityManager';
import type { Plugin } from '../../vlib_store/Plugin';

/** Options of a form page with attachments. */
export interface AttFjPluginOptions {
  key?: Key;
  plugin?: Plugin | null;
  /** The page's init map ("title", "major", "minor", "attState" …). */
  initPara?: JsonMap | null;
}

/** The base of the booking form pages: its title from the init map, the right button opening child page 0. */
export abstract class AttFjPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'AttFjPlugin';

  readonly initPara: JsonMap | null;

  constructor(options: AttFjPluginOptions = {}) {
    super({ key: options.key, plugin: options.plugin });
    this.initPara = options.initPara ?? null;
  }
}

export abstract class AttFjPluginState<W extends AttFjPlugin = AttFjPlugin> extends PluginBaseState<W> {
  static override readonly typeName: string = 'AttFjPluginState';

  /** The page base's start, then the title: "title", else the entity's Chinese name, else "". */
  override initState(): void {
    super.initState();
    const p = this.widget.initPara ?? {};
    const title = ownEntry(p, 'title');
    if (!QevTextUtil.isEmpty(title)) {
      this.mTitle = textForm(title);
      return;
    }
    const major = StringUtil.toInt(ownEntry(p, 'major')) ?? 0;
    const minor = StringUtil.toInt(ownEntry(p, 'minor')) ?? 0;
    let name: unknown = null;
    try {
      name = EntityManager.getInstance().queryEntityTabNamec(major, minor);
    } catch {
      // An entity whose numbers cannot be read names nothing.
    }
    this.mTitle = QevTextUtil.isEmpty(name) ? '' : textForm(name);
  }

  override initView(): void {
    super.initView();
  }

  override build(context: BuildContext): View {
    return this.buildBody(context, this.createBody());
  }

  /** The page's body; the subclass draws it. */
  abstract createBody(): View;

  /** The form of the page; the subclass builds it. */
  createAttWidget(): View {
    return null;
  }

  /** The right title-bar button opens child page 0; other views are ignored. */
  override onClick(view: View): void {
    if (view !== null && view === this.mRightButton) void this.runPlugin(0);
  }
}
