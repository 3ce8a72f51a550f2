import { Card } from 'antd-mobile';
import { GlobalKey, mount, type BuildContext, type View } from '../../toolkit';
import { isPlainMap, ownEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import type { Entity } from '../../vlib_store/Entity';
import {
  MessageStepperWidget,
  MessageStepperWidgetState,
  type MessageStepperWidgetOptions,
} from '../../widget/business/MessageStepperWidget';
import { backClosesWith, closeWithTrue } from './recordPanels';
import { wholeId } from './recordKey';

/**
 * What the record views share: one history panel kept for the view's life, fetching by
 * instance id, two cards in a scrolling column, and closing with true by either back.
 */
export abstract class RecordViewState<W extends PluginStatefulBase> extends PluginBaseState<W> {
  static override readonly typeName: string = 'RecordViewState';

  /** The entity of the viewed table. */
  mEntity: Entity | null = null;
  private mHistoryKey: GlobalKey | null = null;
  private mRecordCard: View = null;
  private mHistoryCard: View = null;

  override initState(): void {
    super.initState();
    this.initTitle();
    this.initChildParaMap();
    this.mRecordCard = this.createRecordCard();
    this.mHistoryCard = this.createHistoryCard();
  }

  abstract initTitle(): void;

  abstract initChildParaMap(): void;

  /** The first card: the record (built once). */
  protected abstract createRecordCard(): View;

  /** The second card: the history (built once). */
  protected abstract createHistoryCard(): View;

  override build(context: BuildContext): View {
    return this.buildCards(context, this.mRecordCard, this.mHistoryCard);
  }

  /** The history panel, made on first use with a key of its own; the same one afterwards. */
  createKeyMessageStepper(options: MessageStepperWidgetOptions = {}): View {
    if (this.mHistoryKey !== null && this.mKeyWidgets.has(this.mHistoryKey)) return this.mKeyWidgets.get(this.mHistoryKey) ?? null;
    const key = new GlobalKey('history');
    const panel = mount(new MessageStepperWidget({ ...options, key }));
    this.mHistoryKey = key;
    this.mKeyWidgets.set(key, panel);
    return panel;
  }

  /** Every live history panel fetches the instance's history. */
  queryHisComment(id: number): void {
    for (const key of this.mKeyWidgets.keys()) {
      const state = key instanceof GlobalKey ? key.currentState : undefined;
      if (state instanceof MessageStepperWidgetState) state.query({ id });
    }
  }

  /** Closes the view with true. */
  override finish(): void {
    closeWithTrue(this);
  }

  /** The page: two cards, one above the other, in a scrolling column. */
  protected buildCards(context: BuildContext, first: View, second: View): View {
    return this.buildBody(
      context,
      backClosesWith(
        this,
        <div className="rv-body" style={{ height: '100%', overflowY: 'auto' }}>
          <Card className="rv-record" style={{ margin: 8 }}>
            {first}
          </Card>
          <Card className="rv-history" style={{ margin: 8 }}>
            {second}
          </Card>
        </div>,
      ),
    );
  }
}

/** A record's process instance id, spelled "procinstid" or "procInstId"; null when absent or not whole. */
export function procInstIdOf(record: unknown): number | null {
  if (!isPlainMap(record)) return null;
  for (const key of ['procinstid', 'procInstId']) {
    const value: unknown = ownEntry(record as JsonMap, key);
    if (!QevTextUtil.isEmpty(value)) return wholeId(value);
  }
  return null;
}
