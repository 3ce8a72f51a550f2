/*
 * Turns a task into the form of its document record. On start the state reads the task's table and
 * business key, resolves the table to a major and minor number through the entity lookups, and
 * keeps them with the record id. The build then mounts AttWidget on those three numbers, or shows
 * the no-data notice when one of them could not be resolved.
 */
import { mount, type BuildContext, type View } from '../../../toolkit';
import { wholeId } from '../../../plugin/att/recordKey';
import { ownEntry } from '../../../vlib_bas/util/plainMap';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { EntityManager } from '../../../vlib_store/EntityManager';
import { EntityMethod } from '../../../vlib_store/EntityMethod';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { AttWidget } from '../../common/AttWidget';
import { detailTaskOf } from './detailTask';

export interface SqdWidgetOptions extends PluginStatefulBaseOptions {
  /** The task (a StartedProcess or its JSON map). */
  initPara?: unknown;
}

/** The application-form tab: the task's document record, read-only. */
export class SqdWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'SqdWidget';

  readonly initPara: unknown;

  constructor(options: SqdWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? null;
  }

  createState(): SqdWidgetState {
    return new SqdWidgetState();
  }
}

export class SqdWidgetState extends WidgetBaseState<SqdWidget> {
  static override readonly typeName: string = 'SqdWidgetState';

  /**
   * Starting values only; build() does not read these three until mKnown is true.
   */
  major = 99;
  minor = 12;
  id = 0;
  /** The task names a table with an entity and a whole business key. */
  private mKnown = false;

  override initState(): void {
    super.initState();
    const task = detailTaskOf(this.widget.initPara);
    const table = task?.table ?? null;
    // A null or empty table name skips this lookup and the one by name below.
    const entity = table ? EntityMethod.queryEntityWithTabbatt(table) : null;
    // A bundle whose entities carry no "tabatt" is searched by the entity's table name.
    const [named, numbered] = entity === null && table ? EntityManager.getInstance().queryEntityMajorMinor(table) : [null, null];
    const id = wholeId(task?.businessKey ?? null);
    // Both numbers come from one source: if an entity was found but lacks a number, the name
    // lookup has been skipped and does not fill it in.
    const major = wholeId(entity === null ? named : ownEntry(entity, 'major'));
    const minor = wholeId(entity === null ? numbered : ownEntry(entity, 'minor'));
    // All three are checked before any is stored, so the fields never mix resolved numbers with
    // starting ones.
    if (major === null || minor === null || id === null) return;
    this.major = major;
    this.minor = minor;
    this.id = id;
    this.mKnown = true;
  }

  override build(_context: BuildContext): View {
    if (!this.mKnown) return WidgetCreator.createCommonNoData();
    return mount(new AttWidget(this.major, this.minor, { mId: this.id }));
  }
}
