import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcInstsProcess } from '../../bean/launchprocess/ProcInstsProcess';
import { BpmService } from '../../http/service/BpmService';
import { ProcCompService } from '../../http/service/ProcCompService';
import { act, buildState, fireEvent, pressBack, render, renderApp, screen, waitFor } from '../../testing/harness';
import { PageRoute } from '../../toolkit';
import { Log } from '../../vlib_bas/log/Log';
import { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { Entity } from '../../vlib_store/Entity';
import { EntityManager } from '../../vlib_store/EntityManager';
import type { DocumentFormOptions } from './recordPanels';

const forms: DocumentFormOptions[] = [];
const attachments: unknown[] = [];

// The document form reads its record itself; here the test hands the record over.
vi.mock('./recordPanels', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./recordPanels')>();
  return {
    ...actual,
    createDocumentForm: (options: DocumentFormOptions) => {
      forms.push(options);
      return <div className="doc-form">form</div>;
    },
    createAttachmentPanel: (_key: unknown, options: unknown) => {
      attachments.push(options);
      return <div className="doc-files">files</div>;
    },
  };
});

const { AttSeePlugin, AttSeePluginService } = await import('./AttSeePlugin');
const { AttSeeProcPlugin } = await import('./AttSeeProcPlugin');
const { BillAttSeePlugin, BillAttSeePluginService } = await import('./BillAttSeePlugin');
type AttSeePluginState = import('./AttSeePlugin').AttSeePluginState;

let history: ReturnType<typeof vi.spyOn>;
let deleted: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Log.isDebug = false;
  forms.length = 0;
  attachments.length = 0;
  EntityManager.mInstance = new EntityManager([
    Entity.fromJson({ id: 9, name: 'hr_leave', namec: '请假申请', major: 98, minor: 71, form: 'hrLeave' }),
  ]);
  history = vi.spyOn(BpmService, 'queryHisComment').mockResolvedValue(undefined);
  deleted = vi.spyOn(ProcCompService, 'deleteProcComp').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  EntityManager.mInstance = null;
});

const reminder = (busid: unknown = 12) => ({ map: { list: { title: '请假申请', tabname: 'hr_leave' }, item: { busid, id: 31 } } });

describe('AttSeePlugin', () => {
  it('reads the record by "busid" read-only; its "procInstId" fetches the history, whose arrival deletes the reminder', async () => {
    const s = buildState<AttSeePluginState>(new AttSeePlugin({ initPara: reminder() }));
    expect(s.state.mTitle).toBe('请假申请');
    expect(forms[0]).toMatchObject({ mSfrom: 'hrLeave', mMajor: 98, mMinor: 71, mId: 12, attState: 1 });
    expect(s.state.mPluginInitPara).toMatchObject({ from: 'hrLeave', major: 98, minor: 71, id: 31 });
    render(<>{s.build()}</>);
    act(() => forms[0]!.mValueChangedMethod!({ id: 12, procInstId: '15' }));
    expect(history.mock.calls.map((c: unknown[]) => c[0])).toEqual(['15']);
    expect(deleted).not.toHaveBeenCalled();
    const stepper = history.mock.calls[0]![1] as FuctionStateBase;
    act(() => stepper.onNetWorkSucceed('queryHisComment', []));
    expect(deleted.mock.calls.map((c: unknown[]) => c[0])).toEqual([31]);
  });

  it('a record without an instance id asks for no history and keeps the reminder', () => {
    const s = buildState<AttSeePluginState>(new AttSeePlugin({ initPara: reminder() }));
    render(<>{s.build()}</>);
    act(() => forms[0]!.mValueChangedMethod!({ id: 12 }));
    expect([history.mock.calls.length, deleted.mock.calls.length]).toEqual([0, 0]);
  });

  it('a history that answers no data deletes the reminder all the same', () => {
    const s = buildState<AttSeePluginState>(new AttSeePlugin({ initPara: reminder() }));
    render(<>{s.build()}</>);
    act(() => forms[0]!.mValueChangedMethod!({ procinstid: 15 }));
    const stepper = history.mock.calls[0]![1] as FuctionStateBase;
    act(() => stepper.onNetWorkFaild('queryHisComment', '无返回数据，请稍重试~'));
    expect(deleted.mock.calls.map((c: unknown[]) => c[0])).toEqual([31]);
  });

  it.each([
    ['a "busid" that is not whole', reminder('x')],
    ['a table without entity', { map: { list: { title: '请假申请', tabname: 'nothing' }, item: { busid: 1, id: 2 } } }],
  ])('%s shows "暂无数据" in the first card', (_case, initPara) => {
    const s = buildState<AttSeePluginState>(new AttSeePlugin({ initPara }));
    const root = render(<>{s.build()}</>).container;
    expect(root.querySelector('.rv-record')!.textContent).toBe('暂无数据');
    expect(forms).toEqual([]);
  });
});

describe('AttSeeProcPlugin', () => {
  it('shows the instance read-only under its process name and fetches its history by the instance id', () => {
    const instance = ProcInstsProcess.fromJson({
      id: '27',
      processDefinitionName: '请假申请',
      variables: { table: 'hr_leave', businessKey: '12' },
    });
    const s = buildState<FuctionStateBase>(new AttSeeProcPlugin({ initPara: instance }));
    render(<>{s.build()}</>);
    expect(s.state.mTitle).toBe('请假申请');
    expect(forms[0]).toMatchObject({ mMajor: 98, mMinor: 71, mId: 12, attState: 1 });
    expect(history.mock.calls.map((c: unknown[]) => c[0])).toEqual(['27']);
  });
});

describe('BillAttSeePlugin', () => {
  const bill = (row: Record<string, unknown>) => ({ major: 98, minor: 71, title: '我的请假', data: row });

  it('a row without "procInstId" shows "暂无数据" in the history card; the bill is the row itself, its files without an add tile', () => {
    const s = buildState<FuctionStateBase>(new BillAttSeePlugin({ initPara: bill({ id: 4, reason: '探亲' }) }));
    const root = render(<>{s.build()}</>).container;
    expect(root.querySelector('.rv-history')!.textContent).toBe('暂无数据');
    expect(history).not.toHaveBeenCalled();
    expect(forms[0]).toMatchObject({ attVals: { id: 4, reason: '探亲' }, attState: 1 });
    expect(forms[0]!.mId).toBeUndefined();
    expect(attachments).toEqual([{ initPara: { from: 'hrLeave', major: 98, minor: 71, id: 4 }, mIsEdit: false }]);
  });

  it('a row whose "procInstId" is "15" fetches the history of 15 at once', () => {
    const s = buildState<FuctionStateBase>(new BillAttSeePlugin({ initPara: bill({ id: 4, procInstId: '15' }) }));
    render(<>{s.build()}</>);
    expect(history.mock.calls.map((c: unknown[]) => c[0])).toEqual(['15']);
  });
});

describe('closing a record view', () => {
  it.each([
    ['the title bar', AttSeePluginService, reminder()],
    ['the back key', AttSeePluginService, reminder()],
    ['the title bar', BillAttSeePluginService, { major: 98, minor: 71, title: '我的请假', data: { id: 4 } }],
    ['the back key', BillAttSeePluginService, { major: 98, minor: 71, title: '我的请假', data: { id: 4 } }],
  ])('by %s gives the opener true (%#)', async (how, Service, initPara) => {
    const app = renderApp(<div>opener</div>);
    let result: unknown = 'open';
    act(() => {
      void app.navigator.push(new PageRoute(() => new Service().runWidget({ initPara }))).then((r) => {
        result = r;
      });
    });
    await screen.findByTestId('fsb-back');
    if (how === 'the title bar') fireEvent.click(screen.getByTestId('fsb-back'));
    else await pressBack();
    await waitFor(() => expect(result).toBe(true));
    app.unmount();
  });
});
