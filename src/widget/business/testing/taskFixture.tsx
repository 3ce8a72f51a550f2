// Fixtures of the task-screen tests: template fields as the server's templates write them, a
// task's child parameter map, and a template form drawn in an app root.
import { vi } from 'vitest';
import { VariablesBean } from '../../../bean/attendance/VariablesBean';
import { AreaSvrService } from '../../../http/service/AreaSvrService';
import { AttService } from '../../../http/service/AttService';
import { act, renderApp } from '../../../testing/harness';
import { GlobalKey } from '../../../toolkit';
import { TemplateUtil } from '../../../util/TemplateUtil';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { Fld } from '../../../vlib_store/Fld';
import { TemplateWidget, type TemplateWidgetState } from '../TemplateWidget';

/** Fields from "cfg" texts, resolved against the variables as the template service does. */
export function templateFields(cfgs: string[], variables: JsonMap = {}): Fld[] {
  return cfgs.map((cfg) => TemplateUtil.cfg2Fld(cfg, { value: variables }));
}

/** A task's child parameter map, as the task screen builds it. */
export function taskPara(extra: JsonMap = {}, variables: JsonMap = {}): JsonMap {
  return {
    from: 'hrLeave',
    major: 98,
    minor: 71,
    id: 12,
    comments: [],
    name: '部门经理审批',
    processId: 'T1',
    variable: VariablesBean.fromJson({
      reason: '办理证件',
      depart: '研发部',
      position: '软件工程师',
      applyUserId: 'chenjing',
      applyUserName: '陈静',
      ...variables,
    }),
    processDefinitionId: 'hrLeaveProcess',
    taskDefinitionKey: 'departReview',
    widget_template: [98, 71, 12],
    ...extra,
  };
}

/** Spies on the two requests of the template form; they send nothing. */
export function quietTemplateRequests(): void {
  vi.spyOn(AttService, 'queryNetTemplates').mockResolvedValue(undefined);
  vi.spyOn(AreaSvrService, 'queryId').mockResolvedValue(undefined);
}

/** A template form drawn in an app root, its template and record delivered. */
export function drawnTemplate(fields: Fld[], record: JsonMap, initPara: JsonMap = taskPara()) {
  const key = new GlobalKey<TemplateWidgetState>('template');
  const app = renderApp(new TemplateWidget('hrLeaveProcess:1:1', 'hrLeaveProcess.xml', { key, mInitPara: initPara }));
  const state = key.currentState!;
  act(() => state.onNetWorkSucceed('queryNetTemplates', fields));
  act(() => state.onNetWorkSucceed('queryAttJo', record));
  const values = () => Object.fromEntries(state.queryAttKeyValue().map((item) => [(item['fld'] as Fld).colname, item['value']]));
  return { app, key, state, values };
}
