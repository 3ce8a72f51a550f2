// The tiles of the my-documents lists: the row state, the standard, expense-claim and
// business-trip tiles, and their server calls.
import type { State, View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { PluginsFactory } from '../vlib_bas/slot/factory/PluginsFactory';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import { BaseService } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';
import { CommonService } from '../vlib_svr/CommonService';
import { SvrBpmService } from '../vlib_svr/SvrBpmService';
import type { DocumentListViewBase } from './base/DocumentListViewBase';
import { buttonRow, card, confirmDialog, iconRowCard, miniButton, redText, type ListRow } from './listTiles';

/** What a tile shows of its row. */
export interface DocumentTexts {
  title: string;
  describe: string;
  time: string;
  /** The red value text ("" for members without one). */
  value: string;
}

type DocumentState = State<DocumentListViewBase>;

/** Editable: "completed" is the number 0 and "bill" is empty (null, "" or "null"). */
export function isEditable(row: ListRow): boolean {
  return row['completed'] === 0 && QevTextUtil.isEmpty(row['bill']);
}

/** Finished: "completed" is the number 1. */
export function isFinished(row: ListRow): boolean {
  return row['completed'] === 1;
}

function hasBill(row: ListRow): boolean {
  return !QevTextUtil.isEmpty(row['bill']);
}

function tap(state: DocumentState, row: ListRow): (() => void) | null {
  const callback = state.widget.mValueChangedMethod;
  return callback ? () => callback(row) : null;
}

//#region server calls

/**
 * Deletes the record, and only once that succeeded the attachments filed under it; every answer
 * reaches the screen. The screen's overlay shows "正在删除属性" until the second call takes over.
 */
export function deleteDocument(listener: HttpListener, minor: number, id: unknown): void {
  const major = MajorMinorConstant.MAJOR_BUSINESS;
  const share = BaseService.showProgressBar(listener, { text: CommonService.PROGRESS_DELETE });
  let done = false;
  const settle = (after: () => void, chain = false): void => {
    if (done) {
      after();
      return;
    }
    done = true;
    try {
      if (chain) CommonService.deleteEntity(major, minor, id, listener);
      after();
    } finally {
      share?.release();
    }
  };
  const relay: HttpListener = {
    onNetWorkSucceed: (tag, data) => settle(() => listener.onNetWorkSucceed(tag, data), tag === 'delete'),
    onNetWorkFaild: (tag, msg) => settle(() => listener.onNetWorkFaild(tag, msg)),
    onDbSucceed: (tag, data) => settle(() => listener.onDbSucceed(tag, data)),
    onDbFaild: (tag, msg) => settle(() => listener.onDbFaild(tag, msg)),
    onOtherSucceed: (tag, data) => settle(() => listener.onOtherSucceed(tag, data)),
    onOtherFaild: (tag, msg) => settle(() => listener.onOtherFaild(tag, msg)),
    onException: (tag, error) => settle(() => listener.onException(tag, error)),
  };
  CommonService.delete(major, minor, id, relay);
}

async function askDelete(state: DocumentState, row: ListRow, minor: number): Promise<void> {
  const listener = state.widget.mHttpListener;
  if (listener === null) return;
  if (!(await confirmDialog(state.context, '确认删除吗?'))) return;
  deleteDocument(listener, minor, row['id']);
}

function claimSheet(state: DocumentState, row: ListRow): void {
  const listener = state.widget.mHttpListener;
  if (listener === null) return;
  SvrBpmService.getVariables(listener, { param: { id: textForm(row['procInstId']) }, tag: row });
}

/** Opens a fee page by its registry name with the row; `onResult` gets what it returns. Nothing opens when none is registered. */
function openFeePage(state: DocumentState, name: string, row: ListRow, onResult?: (result: unknown) => void): void {
  const service = PluginsFactory.getInstance().get(name);
  if (service === null) return;
  const listener = state.widget.mHttpListener;
  // The page opens over the creating screen when it is one; else over the list.
  const opener = listener instanceof FuctionStateBase ? listener : (state as unknown as FuctionStateBase);
  const answer = service.runPlugin(opener, { initPara: row });
  if (answer && onResult) void answer.then(onResult);
}

//#endregion

//#region buttons

function startButton(state: DocumentState, row: ListRow): View | null {
  const onClick = state.widget.onClick;
  return onClick ? miniButton('发起流程', () => onClick(row), 'lv-start') : null;
}

function deleteButton(state: DocumentState, row: ListRow, minor: number): View | null {
  return state.widget.mHttpListener === null ? null : miniButton('删除', () => void askDelete(state, row, minor), 'lv-delete');
}

function sheetButton(state: DocumentState, row: ListRow): View | null {
  return state.widget.mHttpListener === null ? null : miniButton('报销单', () => claimSheet(state, row), 'lv-sheet');
}

function present(buttons: (View | null)[]): View[] {
  return buttons.filter((button): button is View => button !== null);
}

//#endregion

/** The tile of thirteen members: the value on the left; the buttons, "已完结" or nothing on the right. */
export function standardDocumentTile(state: DocumentState, row: ListRow, minor: number, texts: DocumentTexts): View {
  let right: View = null;
  if (isEditable(row)) {
    const buttons = present([startButton(state, row), deleteButton(state, row, minor)]);
    right = buttons.length > 0 ? buttonRow(buttons) : null;
  } else if (isFinished(row)) {
    right = <span className="lv-finished">已完结</span>;
  }
  const column = (
    <div className="lv-extra" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{redText(texts.value)}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{right}</div>
    </div>
  );
  return card(iconRowCard({ ...texts, column }), { onTap: tap(state, row) });
}

function floatingTile(state: DocumentState, row: ListRow, texts: DocumentTexts, buttons: View[]): View {
  const column = (
    <div className="lv-extra" style={{ display: 'flex', minHeight: buttons.length > 0 ? 26 : undefined }}>
      {redText(texts.value)}
    </div>
  );
  return card(
    <>
      {iconRowCard({ ...texts, column })}
      {buttons.length > 0 ? buttonRow(buttons, { style: { position: 'absolute', right: 10, bottom: 10 } }) : null}
    </>,
    { onTap: tap(state, row), anchor: true },
  );
}

/** The expense-claim tile: "费用", "发起流程", "删除" while editable, else "报销单" and "费用". */
export function claimDocumentTile(state: DocumentState, row: ListRow, minor: number, texts: DocumentTexts): View {
  const editable = isEditable(row);
  const fee = miniButton(
    '费用',
    () =>
      openFeePage(state, 'FydtlPlugin', row, (result) => {
        // Only the fee page of an editable claim hands its result back.
        const onRefresh = (state.widget as DocumentListViewBase & { onRefresh?: ((value: unknown) => void) | null }).onRefresh;
        if (editable && onRefresh) onRefresh(result);
      }),
    'lv-fee',
  );
  const buttons = editable
    ? present([fee, startButton(state, row), deleteButton(state, row, minor)])
    : present([sheetButton(state, row), fee]);
  return floatingTile(state, row, texts, buttons);
}

/** The business-trip tile: "报销单" (bill and effect 1), "费用" (effect 1), "发起流程" and "删除" (editable). */
export function tripDocumentTile(state: DocumentState, row: ListRow, minor: number, texts: DocumentTexts): View {
  const effective = row['effect'] === 1;
  const buttons: (View | null)[] = [];
  if (hasBill(row) && effective) buttons.push(sheetButton(state, row));
  if (effective) buttons.push(miniButton('费用', () => openFeePage(state, 'ClBxdDetailPlugin', row), 'lv-fee'));
  if (isEditable(row)) buttons.push(startButton(state, row), deleteButton(state, row, minor));
  return floatingTile(state, row, texts, present(buttons));
}
