import { mount, type BuildContext, type View } from '../../toolkit';
import { initParaCallback, initParaKey, initParaValue } from '../../plugin/application/initParaValue';
import { ScreenUtil } from '../../util/ScreenUtil';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import type { ValueChangedMethod } from '../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { TreeService } from '../../vlib_svr/TreeService';
import type { Node } from '../custom/tree/Node';
import { Tree } from '../custom/tree/Tree';

/** Options of a new OrganWidget. */
export interface OrganWidgetOptions extends PluginStatefulBaseOptions {
  /** Receives the chosen `Node`. */
  valueChangedMethod?: ValueChangedMethod | null;
  /** The tree's height; absent: a fifth of the screen height. */
  treeHeight?: number | null;
  /** The top tree records; absent or empty: loaded from the server. */
  treeData?: JsonMap[] | null;
}

/** The organisation picker: the company's departments and their members as a tree with a search bar. */
export class OrganWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'OrganWidget';

  /** Receives the chosen node, its record carrying the picker's context under "context". */
  readonly valueChangedMethod: ValueChangedMethod | null;
  /** Filled in at start when absent. */
  treeHeight: number | null;
  /** The loaded tree is kept here. */
  treeData: JsonMap[] | null;

  constructor(options: OrganWidgetOptions = {}) {
    super(options);
    this.valueChangedMethod = options.valueChangedMethod ?? null;
    this.treeHeight = options.treeHeight ?? null;
    this.treeData = options.treeData ?? null;
  }

  createState(): OrganWidgetState {
    return new OrganWidgetState();
  }
}

export class OrganWidgetState extends WidgetBaseState<OrganWidget> {
  static override readonly typeName: string = 'OrganWidgetState';

  override initState(): void {
    super.initState();
    this.initTreeHeight();
    this.query();
  }

  initTreeHeight(): void {
    if (this.widget.treeHeight === null) this.widget.treeHeight = 0.2 * ScreenUtil.getInstance().getScreenHeight();
  }

  /** Loads the departments, then their members, unless the caller gave a tree. */
  query(): void {
    if (QevTextUtil.isEmptyList(this.widget.treeData)) TreeService.queryOrgan2(this);
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case TreeService.QUERY_ORGAN:
        TreeService.queryUnionUserOrg2(Array.isArray(data) ? data.filter(isPlainMap) : [], this);
        return;
      case TreeService.QUERY_UNION_USER_ORG:
        this.setState(() => {
          this.widget.treeData = Array.isArray(data) ? data.filter(isPlainMap) : [];
        });
        return;
      default:
        super.onNetWorkSucceed(tag, data);
    }
  }

  /** The chosen node goes to the caller with this picker's context, by which the caller closes its dialog. */
  private select(node: Node): void {
    putEntry(node.mObject, 'context', this.context);
    this.widget.valueChangedMethod?.(node);
  }

  createTree(): View {
    const data = this.widget.treeData;
    if (data === null || data.length === 0) return this.mEmptyView;
    return mount(
      new Tree({
        mOrgans: data,
        height: this.widget.treeHeight ?? 0,
        mTextSize: 18.0,
        onTap: (node) => this.select(node),
      }),
    );
  }

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(
      <div className="organ-widget" style={{ minHeight: 80 }}>
        {this.createTree()}
      </div>,
    );
  }
}

/** A number of the init parameters, or null. */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export class OrganWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OrganWidgetService';

  /** A new picker with the key, callback, height and tree of the init parameters. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    const treeData = initParaValue(p, 'treeData');
    return mount(
      new OrganWidget({
        key: initParaKey(p),
        valueChangedMethod: initParaCallback(p),
        treeHeight: numberOf(initParaValue(p, 'treeHeight')),
        treeData: Array.isArray(treeData) ? treeData.filter(isPlainMap) : null,
      }),
    );
  }
}
