import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { dataSvr, post } from './helper';

/** A workflow call as the client sends it: "/BpmSvr" then "/" then "/op". */
export function bpm(app: FastifyInstance, token: string, op: string, body: Record<string, unknown> = {}) {
  return post(app, `/oa/korv/BpmSvr//${op}`, body, token);
}

/** The document tables of the process fixtures, with the start values their buttons send. */
export const DOCS = {
  leave: { minor: 71, table: 'hr_leave', procid: 'hrLeaveProcess:1:1', bill: 'QJ' },
  trip: { minor: 72, table: 'hr_bustrip', procid: 'bustripProcess:1:1', bill: 'CC' },
  out: { minor: 73, table: 'hr_out', procid: 'hrOutProcess:1:1', bill: 'WC' },
  claim: { minor: 121, table: 'oa_fybxd', procid: 'fybxdProcess:1:1', bill: 'BX' },
  loan: { minor: 101, table: 'oa_fborrow', procid: 'fborrowProcess:1:1', bill: 'JK' },
} as const;

export type Doc = (typeof DOCS)[keyof typeof DOCS];

/** Saves a new document as the start button does; answers the saved row. */
export async function saveDocument(app: FastifyInstance, token: string, doc: Doc, fields: Record<string, unknown> = {}) {
  const { body } = await dataSvr(app, token, 'insertNoId', {
    _major: 98,
    _minor: doc.minor,
    reason: '去客户现场',
    ...fields,
    completed: 0,
    effect: 0,
    retAtt: 1,
  });
  expect(body.data?.[0]?.id, JSON.stringify(body)).toEqual(expect.any(Number));
  return body.data[0] as Record<string, unknown>;
}

/** Saves a document of chenjing's department (研发部: head liuyang, supervisor zhangwei) and starts its process. */
export async function startDocument(
  app: FastifyInstance,
  token: string,
  doc: Doc,
  variables: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
) {
  const record = await saveDocument(app, token, doc, fields);
  const { body } = await bpm(app, token, 'startProcess', {
    userid: 'chenjing',
    username: '陈静',
    FK_applyUserId: 'chenjing',
    FK_applyUserName: '陈静',
    FK_applyId: '5',
    id: doc.procid,
    FK_table: doc.table,
    bill: doc.bill,
    FK_chargeMan: 'zhangwei',
    FK_departMan: 'liuyang',
    FK_businessKey: record.id,
    FK_reason: '【出差】-去客户现场',
    FK_depart: '研发部',
    FK_position: '软件工程师',
    ...variables,
  });
  expect(body.data?.id, JSON.stringify(body)).toEqual(expect.any(String));
  return { record, instanceId: body.data.id as string };
}

/** The user's open tasks (first page). */
export async function myTasks(app: FastifyInstance, token: string) {
  const { body } = await bpm(app, token, 'queryMyTask', { userid: 'x', pageno: 1, pagesize: 15, init: 0 });
  return body as { data: Array<Record<string, any>>; total: number };
}

/** The document as stored now. */
export async function documentState(app: FastifyInstance, token: string, doc: Doc, id: unknown) {
  const { body } = await dataSvr(app, token, 'queryId', { _major: 98, _minor: doc.minor, id });
  const { completed, effect, bill, procInstId } = body.data[0];
  return { completed, effect, bill, procInstId };
}
