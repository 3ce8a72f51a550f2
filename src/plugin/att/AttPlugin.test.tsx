/*
 * Builds the task page from a made-up workflow task and checks its title, the parameter map its
 * panels share, and which panels exist. The template, button and media requests are stubbed, and
 * the entity store holds one entity, so the page resolves its record from this data alone.
 * `buildState` runs the state's setup, where the map and the panels are made; drawing happens
 * separately through `build`, which lets tests inspect the state with or without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartedProcess } from '../../bean/attendance/StartedProcess';
import { AttService } from '../../http/service/AttService';
import { MediaService } from '../../http/service/MediaService';
import { act, buildState, render } from '../../testing/harness';
import { Log } from '../../vlib_bas/log/Log';
import { Entity } from '../../vlib_store/Entity';
import { EntityManager } from '../../vlib_store/EntityManager';
import { quietTemplateRequests } from '../../widget/business/testing/taskFixture';
import { AttPlugin, processKey, type AttPluginState } from './AttPlugin';

/**
 * `variables` are merged over the defaults one by one, so `{ table: 'nothing' }` keeps the
 * business key. `extra` comes last and replaces whole top-level fields; passing `variables` inside
 * it would drop the merged ones.
 */
const task = (extra: Record<string, unknown> = {}, variables: Record<string, unknown> = {}) =>
  StartedProcess.fromJson({
    id: 'T9',
    name: '部门经理审批',
    formKey: 'hrLeaveProcess.xml',
    processDefinitionId: 'hrLeaveProcess:1:527605',
    taskDefinitionKey: 'departReview',
    processName: '请假申请',
    comments: [{ message: '陈静@:@:提交', time: '2026-12-20 09:00:00' }],
    variables: { table: 'hr_leave', businessKey: '12', reason: '办理证件', ...variables },
    ...extra,
  });

beforeEach(() => {
  Log.isDebug = false;
  quietTemplateRequests();
  // the attachment panel asks for the record's files
  vi.spyOn(MediaService, 'queryMedia').mockResolvedValue(undefined);
  vi.spyOn(AttService, 'queryNetTemplateBtn').mockResolvedValue(undefined);
  // The entity's name equals the task's `table`, which is how the page finds it. Its major, minor
  // and form then become the 98, 71 and "hrLeave" of the parameter map.
  EntityManager.mInstance = new EntityManager([
    Entity.fromJson({ id: 9, name: 'hr_leave', namec: '请假申请', major: 98, minor: 71, form: 'hrLeave' }),
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
  EntityManager.mInstance = null;
});

describe('AttPlugin', () => {
  it.each([
    ['bustripProcess:1:527605', 'bustripProcess'],
    ['bustripProcess', 'bustripProcess'],
  ])('the process key of %s is %s', (id, key) => {
    expect(processKey(id)).toBe(key);
  });

  it('draws its panels as keyed children, so React has no list to warn of', () => {
    // The replacement silences every console error, but only those that mention a missing "key"
    // count below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = buildState<AttPluginState>(new AttPlugin({ initPara: task() }));
    render(<>{s.build()}</>);
    expect(logged.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('unique "key"'))).toEqual([]);
  });

  it('is titled by the process name and hands every panel the child parameter map', () => {
    const s = buildState<AttPluginState>(new AttPlugin({ initPara: task() }));
    expect(s.state.mTitle).toBe('请假申请');
    // These two hold parsed model data and are checked by a sample further down. The rest is
    // compared whole, so an added or lost entry of the shared map fails the test.
    const { variable, comments, ...rest } = s.state.mPluginInitPara;
    // The business key arrives as the text "12" and is expected as the number 12, both as `id` and
    // as the last part of `widget_template`. The definition id loses everything from its first
    // ":".
    expect(rest).toEqual({
      from: 'hrLeave',
      major: 98,
      minor: 71,
      id: 12,
      name: '部门经理审批',
      processId: 'T9',
      processDefinitionId: 'hrLeaveProcess',
      taskDefinitionKey: 'departReview',
      widget_template: [98, 71, 12],
    });
    expect([(variable as { reason: string }).reason, (comments as unknown[]).length]).toEqual(['办理证件', 1]);
    // The two are the template form and the attachment panel. The read-only document form is kept
    // in a field of its own, outside this map.
    expect(s.state.mKeyWidgets.size).toBe(2);
  });

  it('builds its panels once: a redraw keeps the same template form and attachment panel', () => {
    const s = buildState<AttPluginState>(new AttPlugin({ initPara: task() }));
    const before = [...s.state.mKeyWidgets.keys()];
    act(() => s.state.setState());
    render(<>{s.build()}</>);
    expect([...s.state.mKeyWidgets.keys()]).toEqual(before);
    // One request after a forced redraw and a render shows that the form was not created anew,
    // which would lose what had been typed into it.
    expect(vi.mocked(AttService.queryNetTemplates)).toHaveBeenCalledTimes(1);
  });

  // Either fault is enough: the page needs both the entity and a readable record key before it
  // builds the document form, the template form and the attachment panel.
  it.each([
    ['a table without entity', { table: 'nothing' }],
    ['a business key that is not whole', { businessKey: '12a' }],
  ])('%s shows "暂无数据" in the first card; the history and the buttons stay', (_case, variables) => {
    const s = buildState<AttPluginState>(new AttPlugin({ initPara: task({}, variables) }));
    const root = render(<>{s.build()}</>).container;
    expect(root.querySelector('.ap-card')!.textContent).toBe('暂无数据');
    expect(root.querySelector('.ap-history')!.textContent).toContain('审批人：陈静');
    expect(root.querySelector('.tbw-row')).not.toBeNull();
    // The map stays empty but is still handed to the button row, which is built regardless of the
    // record.
    expect(s.state.mKeyWidgets.size).toBe(0);
  });
});
