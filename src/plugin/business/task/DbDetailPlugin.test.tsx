/*
 * Checks the tabbed task page in two respects: its tab titles follow the screen record, and its
 * panels query with the key of the task they were given. Each test registers the record first,
 * because the state reads "tabs" from it while being built. The data service is stubbed and never
 * answers, so only the outgoing calls are examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartedProcess } from '../../../bean/attendance/StartedProcess';
import { buildState, render } from '../../../testing/harness';
import { Log } from '../../../vlib_bas/log/Log';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { Plugin } from '../../../vlib_store/Plugin';
import { DbDetailPlugin, type DbDetailPluginState } from './DbDetailPlugin';

const record = (tabs: unknown) =>
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({ name: 'DbDetailPlugin', classurl: 'DbDetailPlugin', uitype: 4, initpara: { tabs } }),
  ]);
/**
 * The `businessKey` "2" is what both expected queries carry as `id0`.
 */
const task = StartedProcess.fromJson({ id: 'T1', variables: { table: 'oa_fybxd', businessKey: '2' } });

let query: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Log.isDebug = false;
  query = vi.spyOn(DataSvr, 'query').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
});

describe('DbDetailPlugin', () => {
  it.each([
    [
      ['申请单', '办理过程', '费用明细', '发票'],
      ['申请单', '办理过程', '费用明细', '发票'],
    ],
    [
      ['申请单', '办理过程'],
      ['申请单', '办理过程', '', ''],
    ],
    [null, ['', '', '', '']],
  ])('"tabs" %j gives four tabs %j', (tabs, titles) => {
    record(tabs);
    const s = buildState<DbDetailPluginState>(new DbDetailPlugin({ initPara: task }));
    expect(s.state.createTabs().map((tab) => (tab as { props: { children: string } }).props.children)).toEqual(titles);
    // The panels do not depend on the titles: four exist even when "tabs" is null.
    expect(s.state.mKeyWidgets.size).toBe(4);
  });

  it("the fee and invoice tabs ask for the rows of the task's business key", () => {
    record(['申请单', '办理过程', '费用明细', '发票']);
    const s = buildState<DbDetailPluginState>(new DbDetailPlugin({ initPara: task }));
    // The panels send their queries once rendered; building the state alone does not draw them.
    render(<>{s.build()}</>);
    expect(query.mock.calls.map((c: unknown[]) => [c[1], c[2], c[3]])).toEqual([
      [98, 122, { args: [['id0', '=', '2', null]] }],
      [
        98,
        63,
        {
          args: [
            ['id0', '=', '2', null],
            ['bxlx', '=', '2', 'and'],
          ],
        },
      ],
    ]);
  });
});
