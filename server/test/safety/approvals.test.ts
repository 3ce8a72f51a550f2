/*
 * Tests two rules for starting and moving approval processes: the applicant may not be named as an
 * approver, and a process may only be started for a table paired with it. Each test builds a
 * server without seeded processes, logs in an applicant and two approvers, saves a document and
 * sends workflow operations for it. After a refusal the tests also read the document's state or
 * the task lists, since an error answer alone would not show that nothing was changed.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../../src/db/fixtures';
import { build, login } from '../helper';
import { bpm, DOCS, documentState, myTasks, saveDocument, startDocument } from '../workflow';

const failure = (msg: string) => ({ ret: 1, errcode: '', msg });
const SELF = failure('不能指派给发起人!');

// Task counts start from none: the demo's seeded processes are left out.
const unseeded = () => ({ ...loadFixtures(), workflowSeed: [] });

async function company(app?: FastifyInstance) {
  // A caller that needs changed fixtures passes its own server; otherwise one without seeded
  // processes is built.
  const server = app ?? (await build({ fixtures: unseeded() }));
  return {
    app: server,
    chen: await login(server, 'chenjing'),
    liu: await login(server, 'liuyang'),
    zhang: await login(server, 'zhangwei'),
  };
}

/**
 * Builds the body of a task operation. The extra fields are spread last, so a test can override a
 * default or name the next approver.
 */
const step = (id: unknown, extra: Record<string, unknown>) => ({
  userid: 'x',
  username: 'x',
  FK_approved: 0,
  id,
  COMMENT_: 'x@:@:x',
  ...extra,
});

describe('the applicant as an approver', () => {
  it.each([
    ['the department head', { FK_departMan: 'chenjing' }],
    ['the supervising leader', { FK_chargeMan: 'chenjing' }],
  ])('is refused as %s of her own start', async (_case, variables) => {
    const { app, chen, liu } = await company();
    const record = await saveDocument(app, chen, DOCS.leave);
    const start = {
      id: DOCS.leave.procid,
      FK_table: DOCS.leave.table,
      bill: 'QJ',
      FK_businessKey: record.id,
      FK_departMan: 'liuyang',
      FK_chargeMan: 'zhangwei',
      ...variables,
    };
    // The case's variables replace one of the two valid approvers in the start request, so that
    // single field is the reason for the refusal.
    expect((await bpm(app, chen, 'startProcess', start)).body).toEqual(SELF);
    expect(await documentState(app, chen, DOCS.leave, record.id)).toMatchObject({ completed: 0, bill: null });
    // With the department head case aside, liuyang would hold the first task had the process
    // started.
    expect((await myTasks(app, liu)).total).toBe(0);
  });

  it.each([
    ['completeTask', { ASSIGNEE_: 'chenjing' }],
    ['completeTask', { FK_chargeMan: 'chenjing' }],
    ['returnTask', { ASSIGNEE_: 'chenjing', backto: 'departReview' }],
  ])('is refused as the next approver a %s names (%j)', async (op, extra) => {
    const { app, chen, liu, zhang } = await company();
    await startDocument(app, chen, DOCS.leave);
    const depart = (await myTasks(app, liu)).data[0];
    // A return is tried from the second step, so liuyang first completes the department step and
    // zhangwei gets the task. The completions are tried on liuyang's own first task.
    if (op === 'returnTask') {
      await bpm(app, liu, 'completeTask', step(depart.id, {}));
      const charge = (await myTasks(app, zhang)).data[0];
      expect((await bpm(app, zhang, op, step(charge.id, extra))).body).toEqual(SELF);
      // The same task id must still be waiting with the same person: the refused operation neither
      // finished the task nor replaced it.
      expect((await myTasks(app, zhang)).data[0].id).toBe(charge.id);
    } else {
      expect((await bpm(app, liu, op, step(depart.id, extra))).body).toEqual(SELF);
      expect((await myTasks(app, liu)).data[0].id).toBe(depart.id);
    }
    // The applicant was not handed a task either.
    expect((await myTasks(app, chen)).total).toBe(0);
  });
});

describe('the table a process is started for', () => {
  it('must be one a process row pairs with the process', async () => {
    const { app, chen } = await company();
    const claim = await saveDocument(app, chen, DOCS.claim);
    const start = {
      id: DOCS.leave.procid,
      FK_table: DOCS.claim.table,
      bill: 'QJ',
      FK_businessKey: claim.id,
      FK_departMan: 'liuyang',
      FK_chargeMan: 'zhangwei',
    };
    // The claim belongs to the applicant and the approvers are valid, so what is wrong is the
    // pairing of the leave process with the claim table.
    expect((await bpm(app, chen, 'startProcess', start)).body).toEqual(failure('该单据不能发起此流程'));
    expect(await documentState(app, chen, DOCS.claim, claim.id)).toMatchObject({ completed: 0, effect: 0, bill: null });
  });

  it('may be any of the tables of a process serving several', async () => {
    const fixtures = unseeded();
    const out = fixtures.tables.qev_procs.find((row) => row.prockey === 'hrOutProcess')!;
    // A second row for the same process key, with its own id and another table, makes the process
    // serve two tables.
    fixtures.tables.qev_procs.push({ ...out, id: 90, tabname: 'hr_leave', namec: '外出请假', disporder: 90 });
    const { app, chen } = await company(await build({ fixtures }));
    const leave = await saveDocument(app, chen, DOCS.leave);
    const start = { id: DOCS.out.procid, FK_table: DOCS.leave.table, bill: 'WC', FK_businessKey: leave.id, FK_departMan: 'liuyang' };
    expect((await bpm(app, chen, 'startProcess', start)).body.data.id).toEqual(expect.any(String));
    // The process's first table must still work: the added row extends the pairing and does not
    // replace it.
    await expect(startDocument(app, chen, DOCS.out)).resolves.toBeTruthy();
  });
});
