import { sessionUserOf } from '../session/plugin';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../db/fixtures';
import { readPage } from '../entities/paging';
import { answerBare, answerData, answerFailure, answerNoData, answerRows, WireFailure } from '../envelope/answers';
import type { ActingUserMap } from '../types';
import { isMap } from '../util/values';
import { loadDefinitions } from '../workflow/definitions';
import { commentJson, instanceJson, taskJson } from '../workflow/wire';
import { WorkflowEngine } from '../workflow/WorkflowEngine';

/** Where the process definitions and the form templates of the fixtures are. */
export const WORKFLOW_DIR = join(FIXTURES_DIR, 'workflow');
export const TEMPLATE_DIR = join(FIXTURES_DIR, 'templates');

/** The workflow server names its users by number; the applicant keys are the session's user too. */
const ACTING_USER: ActingUserMap = { userid: 'no', username: 'name', FK_applyUserId: 'no', FK_applyUserName: 'name', FK_applyId: 'id' };

/** The operations are appended to the base with a slash of their own: "/BpmSvr//startProcess". */
const BASE = '/oa/korv/BpmSvr/';

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  if (!isMap(request.body)) throw new WireFailure('请求参数有误');
  return request.body;
}

/** The workflow server: start, the task actions, the task and process lists, definitions, variables, history. */
export const bpmSvrRoutes: FastifyPluginAsync = async (app) => {
  // The server clock, so that a held test clock holds the starts, tasks and comments too.
  const engine = new WorkflowEngine(app.db, app.entities, app.users, loadDefinitions(WORKFLOW_DIR, TEMPLATE_DIR), () => app.clock.now());
  app.onReset(() => engine.store.ensureTables());
  const options = { config: { actingUser: ACTING_USER } };
  const page = (request: FastifyRequest) => readPage(bodyOf(request), request.headers as Record<string, unknown>);
  const withComments = (instanceId: string) => engine.store.comments(instanceId);

  app.post(`${BASE}/startProcess`, options, async (request) => {
    const instance = engine.start(sessionUserOf(request), bodyOf(request));
    return answerData(instanceJson(instance));
  });

  const actions = {
    completeTask: engine.complete,
    returnTask: engine.returnTo,
    assignTask: engine.assign,
    claimTask: engine.claim,
    revokeProcess: engine.revoke,
  } as const;
  for (const [op, action] of Object.entries(actions)) {
    app.post(`${BASE}/${op}`, options, async (request) => {
      action.call(engine, sessionUserOf(request), bodyOf(request));
      return answerData('办理成功');
    });
  }

  for (const [op, list] of [
    ['queryMyTask', engine.myTasks],
    ['queryUserTask', engine.claimableTasks],
  ] as const) {
    app.post(`${BASE}/${op}`, options, async (request) => {
      const { rows, total } = list.call(engine, sessionUserOf(request), page(request));
      return answerRows(
        rows.map((task) => taskJson(task, engine.instance(task.instanceId), withComments(task.instanceId))),
        total,
      );
    });
  }

  // One map: the instances under "procInsts", and the open tasks of each under its id.
  app.post(`${BASE}/queryMyStarted`, options, async (request) => {
    const { rows, total } = engine.started(sessionUserOf(request), page(request));
    const result: Record<string, unknown> = { procInsts: rows.map(instanceJson) };
    for (const instance of rows) {
      const open = engine.store.openTasks(instance.id);
      if (open.length > 0) result[instance.id] = open.map((task) => taskJson(task, instance, withComments(instance.id)));
    }
    return answerRows([result], total);
  });

  app.post(`${BASE}/getProcDef`, options, async (request) => {
    const def = engine.definition(bodyOf(request).id);
    return answerBare({ id: def.id, formKey: def.formKey });
  });

  app.post(`${BASE}/queryHisComment`, options, async (request) => {
    const comments = engine.store.comments(engine.instance(bodyOf(request).id).id);
    return comments.length > 0 ? answerRows(comments.map(commentJson)) : answerNoData();
  });

  // The variables query posts its parameters to the base itself.
  app.post<{ Querystring: Record<string, unknown> }>('/oa/korv/BpmSvr', options, async (request) => {
    if (request.query.cmd !== 'getVariables') return answerFailure('不支持的操作');
    return answerBare(engine.variables(sessionUserOf(request), request.query.id));
  });
};
