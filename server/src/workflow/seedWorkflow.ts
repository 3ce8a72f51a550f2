import type { Database } from 'better-sqlite3';
import { join } from 'node:path';
import { FixtureError, FIXTURES_DIR, type Row } from '../db/fixtures';
import { EntityRepository } from '../entities/EntityRepository';
import type { ServerSettings } from '../settings';
import { UserRepository } from '../users/UserRepository';
import { isMap, text } from '../util/values';
import { loadDefinitions } from './definitions';
import { WorkflowEngine } from './WorkflowEngine';

/** The operations a seed step may run, each as the engine runs the client's request of that name. */
const OPERATIONS = ['startProcess', 'completeTask', 'returnTask', 'assignTask', 'claimTask', 'revokeProcess'] as const;
type Operation = (typeof OPERATIONS)[number];

function fail(index: number, problem: string): never {
  throw new FixtureError(`seed-workflow.json row ${index + 1}: ${problem}`);
}

/**
 * Replays the seed processes through the workflow engine, each step as its user, so that
 * instances, tasks, bills and record states are the engine's own. A start names its record by
 * column values ("record"), which must match exactly one row of "table", and names the process
 * ("as") for the later steps, which act on its one open task ("process").
 */
export function replayWorkflowSeed(db: Database, settings: ServerSettings, steps: Row[], now: Date): void {
  if (steps.length === 0) return;
  const entities = new EntityRepository(db, settings.memberFieldKey);
  const users = new UserRepository(db, settings.memberFieldKey, settings.passwordHashCost);
  const engine = new WorkflowEngine(
    db,
    entities,
    users,
    loadDefinitions(join(FIXTURES_DIR, 'workflow'), join(FIXTURES_DIR, 'templates')),
    () => now,
  );
  const processes = new Map<string, string>();
  steps.forEach((step, index) => {
    const op = step.op as Operation;
    if (!OPERATIONS.includes(op)) fail(index, `unknown "op" ${JSON.stringify(step.op)}`);
    const row = users.byNo(text(step.user));
    if (!row) fail(index, `no user ${JSON.stringify(step.user)}`);
    const user = users.sessionUser(row);
    const body: Row = isMap(step.body) ? { ...step.body } : {};
    try {
      if (op === 'startProcess') {
        const alias = text(step.as);
        if (alias === '' || processes.has(alias)) fail(index, 'a start needs a new "as"');
        const entity = entities.byTable(text(step.table));
        if (!entity || !isMap(step.record)) fail(index, 'a start needs a "table" and a "record"');
        const where = Object.entries(step.record);
        const matches = (db.prepare(`SELECT * FROM "${entity.table}"`).all() as Row[]).filter((r) => where.every(([k, v]) => r[k] === v));
        if (matches.length !== 1) fail(index, `"record" matches ${matches.length} rows of ${entity.table}`);
        const instance = engine.start(user, { ...body, FK_table: entity.table, FK_businessKey: matches[0]!.id });
        processes.set(alias, instance.id);
        return;
      }
      const instanceId = processes.get(text(step.process));
      if (instanceId === undefined) fail(index, `no process ${JSON.stringify(step.process)} started before`);
      if (op === 'revokeProcess') {
        engine.revoke(user, { ...body, id: instanceId });
        return;
      }
      const open = engine.store.openTasks(instanceId);
      if (open.length !== 1) fail(index, `the process has ${open.length} open tasks`);
      const request = { ...body, id: open[0]!.id };
      if (op === 'completeTask') engine.complete(user, request);
      else if (op === 'returnTask') engine.returnTo(user, request);
      else if (op === 'assignTask') engine.assign(user, request);
      else engine.claim(user, request);
    } catch (error) {
      if (error instanceof FixtureError) throw error;
      fail(index, `${op} as ${user.no} failed: ${(error as Error).message}`);
    }
  });
}
