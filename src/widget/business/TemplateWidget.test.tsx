/*
 * Exercises the template form's life from its two chained reads to the day count it derives from
 * typed times. Each case draws a form from a list of fields and a business record, then reads the
 * inputs back by column or checks the text on screen. The day-count cases drive the start and end
 * inputs through their change callbacks and expect the result in the "total" input. Request calls
 * are inspected by position, so every test needs its own fresh set of mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaSvrService } from '../../http/service/AreaSvrService';
import { AttService } from '../../http/service/AttService';
import { act, screen } from '../../testing/harness';
import { Log } from '../../vlib_bas/log/Log';
import type { AttItemWidget } from '../../vlib_att/AttItemWidget';
import { drawnTemplate, quietTemplateRequests, taskPara, templateFields } from './testing/taskFixture';
import type { TemplateWidgetState } from './TemplateWidget';

/**
 * The day-count cases rely on "starttime" and "endtime", which get change callbacks, and on
 * "total", without which the computed count is written nowhere. "COMMENT_" carries no value so
 * that its default shows.
 */
const LEAVE = [
  'colname:reason,title:事由,type:1,rows:2,value:#{reason},editable:false,required:false',
  'colname:starttime,title:开始时间,type:5,value:#{starttime},editable:false,required:false',
  'colname:endtime,title:结束时间,type:5,value:#{endtime},editable:false,required:false',
  'colname:total,title:请假天数,type:1,value:#{total},editable:false,required:false',
  'colname:COMMENT_,title:审批意见,type:1,rows:3,required:false',
];

beforeEach(() => {
  Log.isDebug = false;
  quietTemplateRequests();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Types into a start or end time as the input's change callback reports it. */
function typeTime(state: TemplateWidgetState, colname: string, text: string): void {
  // Looks the input up at each call, because every drawing replaces the widgets in the map. Only
  // the two time columns have a callback; another column would fail at the call below.
  const item = [...state.mItemWidgets.values()].find((i) => (i as AttItemWidget).mFld?.colname === colname) as AttItemWidget;
  act(() => item.mOnChanged!(text));
}

describe('TemplateWidget loading', () => {
  it('asks for the template with the variables, then for the record of "widget_template"; shows "正在载入..." till both are in', async () => {
    // With no fields the form keeps its waiting text, whatever the record holds.
    const { app, state } = drawnTemplate([], {});
    void app;
    const templates = vi.mocked(AttService.queryNetTemplates);
    expect(templates.mock.calls[0]!.slice(0, 2)).toEqual(['hrLeaveProcess.xml', state]);
    expect(templates.mock.calls[0]![2]!.variables!.reason).toBe('办理证件');
    expect(vi.mocked(AreaSvrService.queryId).mock.calls[0]!.slice(0, 5)).toEqual([state, 98, 71, 12, { method: 'queryAttJo' }]);
    expect(screen.getByText('正在载入...')).toBeTruthy();
  });

  it.each([
    ['the template', (state: TemplateWidgetState) => state.onNetWorkFaild('queryNetTemplates', '请求超时，请稍后重试~')],
    ['the record', (state: TemplateWidgetState) => state.onException('queryAttJo', new Error('timeout'))],
  ])('a failed read of %s leaves no "正在载入..." behind: a tap on "载入失败，点击重试" reads again', (_name, fail) => {
    const { state } = drawnTemplate([], {});
    const templates = vi.mocked(AttService.queryNetTemplates);
    act(() => fail(state));
    expect(screen.queryByText('正在载入...')).toBeNull();
    act(() => screen.getByText('载入失败，点击重试').click());
    // Two calls: one when the form was created, one from the tap, which also clears the failure
    // flag and so brings the waiting text back.
    expect([templates.mock.calls.length, screen.getByText('正在载入...').textContent]).toEqual([2, '正在载入...']);
  });

  it('"COMMENT_" without a value starts as "同意"; the record fills its columns, a missing one stays empty', () => {
    // "reason" is not among the columns the record replaces, so it keeps the template's value;
    // "dest" is, and its absence from the record empties it. The number 1 comes back as the text
    // "1".
    const fields = templateFields([...LEAVE, 'colname:dest,title:目的地,type:1,editable:false,required:false'], { reason: '办理证件' });
    const { values } = drawnTemplate(fields, { starttime: '2026-03-12 09:00:00', endtime: '2026-03-12 18:00:00', total: 1 });
    expect(values()).toEqual({
      reason: '办理证件',
      starttime: '2026-03-12 09:00:00',
      endtime: '2026-03-12 18:00:00',
      total: '1',
      COMMENT_: '同意',
      dest: '',
    });
  });

  it('typed text survives a redraw', () => {
    const { state, values } = drawnTemplate(templateFields(LEAVE), {});
    act(() => state.setAttKeyValue('COMMENT_', '同意，请做好交接'));
    // The redraw builds new input widgets, but each label keeps its key, so the live input and its
    // text stay.
    act(() => state.setState());
    expect(values()['COMMENT_']).toBe('同意，请做好交接');
  });
});

describe('TemplateWidget day count', () => {
  // The weekend leave spans 72 hours, of which 48 fall on Saturday and Sunday, leaving one day. A
  // trip takes whole days plus one: 23 hours give 0 + 1, 24 hours give 1 + 1.
  it.each([
    ['a leave from Friday 09:00 to Monday 09:00 over a weekend', 71, '2026-12-18 09:00:00', '2026-12-21 09:00:00', '1.0'],
    ['a leave of one working day and five hours', 71, '2026-12-16 09:00:00', '2026-12-17 14:00:00', '2.0'],
    ['a leave ending before it starts', 71, '2026-12-18 09:00:00', '2026-12-17 09:00:00', ''],
    ['a trip to 08:00 the next day', 72, '2026-12-16 09:00:00', '2026-12-17 08:00:00', '1'],
    ['a trip to 09:00 the next day', 72, '2026-12-16 09:00:00', '2026-12-17 09:00:00', '2'],
    ['a trip ending before it starts', 72, '2026-12-16 09:00:00', '2026-12-15 09:00:00', ''],
  ])('%s counts "%s"', (_case, minor, start, end, total) => {
    // The minor number selects the rule: 71 counts working days, 72 calendar days.
    const { state, values } = drawnTemplate(templateFields(LEAVE), {}, taskPara({ minor }));
    // Nothing is counted yet, as the empty record leaves the end time unset; the second entry
    // triggers the count.
    typeTime(state, 'starttime', start);
    typeTime(state, 'endtime', end);
    expect(values()['total']).toBe(total);
  });

  it('a leave within the afternoon counts its leftover hours against 7', () => {
    const { state, values } = drawnTemplate(templateFields(LEAVE), {});
    // Must be set before the end time is typed, since the count reads it then. Both 13:00 and
    // 18:00 lie after 12:00, which selects the afternoon rule.
    state.mMorningEnd = '12:00:00';
    typeTime(state, 'starttime', '2026-12-16 13:00:00');
    typeTime(state, 'endtime', '2026-12-16 18:00:00');
    expect(values()['total']).toBe('0.5');
  });
});
