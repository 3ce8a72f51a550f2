import type { Database } from 'better-sqlite3';
import type { EntityDef, EntityRepository, Row } from '../entities/EntityRepository';
import { WireFailure } from '../envelope/answers';
import type { SessionUser } from '../session/SessionStore';
import type { UserRepository } from '../users/UserRepository';
import { localDateTime } from '../util/time';
import { text, toInt } from '../util/values';
import { pickerCandidates } from './assigneePicker';
import { BillNumbers } from './BillNumbers';
import { APPLICANT_STEP, type ProcessDefinition, type ProcessDefinitions, type StepDefinition } from './definitions';
import type { InstanceOutcome, InstanceRow, PageRequest, Paged, TaskRow, Variables } from './WorkflowStore';
import { WorkflowStore } from './WorkflowStore';

type Body = Record<string, unknown>;

/** Process-completion reminders (99/65), read by the applicant's reminder card. */
const REMINDER = { major: 99, minor: 65 } as const;

const VARIABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** Names the client's answer layer reads as envelope keys; a variable never takes them. */
const ENVELOPE_KEYS = new Set(['Authorization', 'code', 'ret', 'errcode', 'errorCode']);
/** Written by the server at the start, whatever the start sends. */
const SERVER_SET = new Set(['applyUserId', 'applyUserName', 'applyId', 'businessKey', 'table', 'bill']);
/**
 * Besides those and the variables a step's assignee reads, set at the start only: the
 * applicant's reminder text, and the position and department the assignee picker reads.
 */
const START_ONLY = ['reason', 'position', 'depart'];
/** Who did a step ("USER_<step>") is the server's record; a call never writes it. */
const SERVER_PREFIX = 'USER_';

const AGREE = 0;
const DISAGREE = 1;
const RETURN = -1;

const SELF_OR_APPROVER = '不能指派给本人或已审批人!';

function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The "FK_" entries of a body as process variables (the prefix dropped, values as texts), but for the names in `skip`. */
export function variablesOf(body: Body, skip: ReadonlySet<string> = new Set()): Variables {
  const result: Variables = {};
  for (const [key, value] of Object.entries(body)) {
    if (!key.startsWith('FK_')) continue;
    const name = key.slice(3);
    if (!VARIABLE_NAME.test(name) || ENVELOPE_KEYS.has(name) || name.startsWith(SERVER_PREFIX) || skip.has(name)) continue;
    const v = scalarText(value);
    if (v !== null) result[name] = v;
  }
  return result;
}

/**
 * The comment as the history shows it: approver, "@:", the comment, "@:", the step. The
 * approver and the step are the server's, whatever the client wrote in those places.
 */
function commentMessage(user: SessionUser, raw: unknown, stepName: string): string {
  const given = typeof raw === 'string' ? raw : '';
  const parts = given.split('@:');
  const said = parts.length >= 3 ? parts.slice(1, -1).join('@:') : parts.length === 2 ? parts[1] : given;
  return `${user.name}@:${said}@:${stepName}`;
}

const OUTCOME_TEXT: Record<InstanceOutcome, string> = { approved: '已通过', rejected: '未通过', returned: '已退回', revoked: '已撤销' };

/**
 * The workflow engine: each process runs a chain of user tasks; the business record
 * behind it keeps the state the client reads (see the server's README).
 */
export class WorkflowEngine {
  readonly store: WorkflowStore;
  private readonly bills: BillNumbers;
  /** Variables a later step sends but does not change. */
  private readonly startOnly: ReadonlySet<string>;

  constructor(
    private readonly db: Database,
    private readonly entities: EntityRepository,
    private readonly users: UserRepository,
    readonly definitions: ProcessDefinitions,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.store = new WorkflowStore(db);
    this.bills = new BillNumbers(db, entities);
    const ruleVariables = definitions.all().flatMap((d) => d.steps.flatMap((s) => ('variable' in s.assignee ? [s.assignee.variable] : [])));
    this.startOnly = new Set([...SERVER_SET, ...START_ONLY, ...ruleVariables]);
  }

  // ---- reading ----

  definition(idOrKey: unknown): ProcessDefinition {
    const def = this.definitions.find(text(idOrKey));
    if (!def) throw new WireFailure('流程定义不存在');
    return def;
  }

  instance(id: unknown): InstanceRow {
    const instance = this.store.instance(text(id));
    if (!instance) throw new WireFailure('流程实例不存在');
    return instance;
  }

  myTasks(user: SessionUser, page: PageRequest | null): Paged<TaskRow> {
    return this.store.assignedTo(user.no, page);
  }

  claimableTasks(user: SessionUser, page: PageRequest | null): Paged<TaskRow> {
    return this.store.claimableBy(user.no, page);
  }

  started(user: SessionUser, page: PageRequest | null): Paged<InstanceRow> {
    return this.store.startedBy(user.no, page);
  }

  /** The variables of an instance, for those who take part in it. */
  variables(user: SessionUser, instanceId: unknown): Variables {
    const instance = this.instance(instanceId);
    if (!this.store.isParticipant(instance, user.no)) throw new WireFailure('无权查看该流程');
    return { ...instance.variables };
  }

  // ---- actions ----

  /** Starts the process of a record the user owns; answers the instance. */
  start(user: SessionUser, body: Body): InstanceRow {
    const def = this.definition(body.id);
    const { entity, id, record } = this.businessRecord(body.FK_table, body.FK_businessKey);
    if (record.userid !== user.id) throw new WireFailure('只能为本人的单据发起流程');
    if (record.completed !== 0) throw new WireFailure('单据已完结，不能发起流程');
    if (!this.servesTable(def, entity.table)) throw new WireFailure('该单据不能发起此流程');
    this.assertNotApplicant(def, body, null, user.no);
    return this.store.transaction(() => {
      if (this.store.runningFor(entity.table, String(id))) throw new WireFailure('该单据的流程正在办理中');
      const now = this.now();
      // A new number at every start: a form may have saved the process's bill code in the column.
      const bill = this.bills.next(text(body.bill), now);
      const variables: Variables = {
        ...variablesOf(body),
        applyUserId: user.no,
        applyUserName: user.name,
        applyId: String(user.id),
        businessKey: String(id),
        table: entity.table,
        bill,
      };
      const instance = this.store.insertInstance({
        defId: def.id,
        procKey: def.key,
        name: def.name,
        tabname: entity.table,
        businessKey: String(id),
        startUser: user.no,
        startTime: localDateTime(now),
        variables,
      });
      this.writeRecord(instance, { procInstId: instance.id, bill, completed: 0, effect: 0 });
      this.enterStep(def, instance, 0, variables, null, now);
      this.store.setVariables(instance.id, variables);
      return this.store.instance(instance.id)!;
    });
  }

  /** Agrees (FK_approved 0: the next step, or the end) or disagrees (1: the process ends rejected). */
  complete(user: SessionUser, body: Body): void {
    const decision = toInt(body.FK_approved);
    if (decision !== AGREE && decision !== DISAGREE) throw new WireFailure('审批结果无效');
    this.store.transaction(() => {
      const { task, instance, def, index } = this.ownTask(user, body.id);
      this.assertNotApplicant(def, body, body.ASSIGNEE_, instance.startUser);
      const chosen =
        decision === AGREE && index + 1 < def.steps.length
          ? this.chosenAssignee(user, task, instance, def.steps[index], body.ASSIGNEE_)
          : null;
      const now = this.now();
      const variables = this.applyVariables(instance, body, task, user, decision);
      this.store.addComment(instance.id, task.id, user.no, commentMessage(user, body.COMMENT_, task.name), localDateTime(now));
      this.store.endTask(task.id, decision === AGREE ? 'approved' : 'rejected', localDateTime(now), user.no);
      if (decision === DISAGREE) {
        this.finish(def, instance, variables, 'rejected', now);
      } else if (index + 1 < def.steps.length) {
        this.enterStep(def, instance, index + 1, variables, chosen, now);
        this.store.setVariables(instance.id, variables);
      } else {
        this.finish(def, instance, variables, 'approved', now);
      }
    });
  }

  /** Sends a task back to an earlier step, or to the applicant (the process ends, the record is editable again). */
  returnTo(user: SessionUser, body: Body): void {
    this.store.transaction(() => {
      const { task, instance, def, index } = this.ownTask(user, body.id);
      const backto = text(body.backto) || APPLICANT_STEP;
      const target = backto === APPLICANT_STEP ? -1 : def.steps.findIndex((s) => s.key === backto);
      if (backto !== APPLICANT_STEP && (target < 0 || target >= index)) throw new WireFailure('退回的环节无效');
      this.assertNotApplicant(def, body, body.ASSIGNEE_, instance.startUser);
      const chosen = target < 0 ? null : this.chosenAssignee(user, task, instance, def.steps[index], body.ASSIGNEE_);
      const now = this.now();
      const variables = this.applyVariables(instance, body, task, user, RETURN);
      this.store.addComment(instance.id, task.id, user.no, commentMessage(user, body.COMMENT_, task.name), localDateTime(now));
      this.store.endTask(task.id, 'returned', localDateTime(now), user.no);
      if (target < 0) {
        this.finish(def, instance, variables, 'returned', now);
        return;
      }
      // Without a choice, the step goes to whoever did it last.
      this.enterStep(def, instance, target, variables, chosen ?? this.store.lastDoneBy(instance.id, def.steps[target].key), now);
      this.store.setVariables(instance.id, variables);
    });
  }

  /** Hands the user's task to another user (never to the applicant, the holder or one who approved a step). */
  assign(user: SessionUser, body: Body): void {
    this.store.transaction(() => {
      const { task, instance } = this.ownTask(user, body.id, true);
      const to = text(body.touser);
      if (!this.users.byNo(to)) throw new WireFailure('用户不存在');
      if (to === instance.startUser) throw new WireFailure('不能指派给发起人!');
      this.assertNeitherSelfNorApprover(user, task, instance, to);
      this.store.setAssignee(task.id, to);
      this.store.setVariables(instance.id, { ...instance.variables, [`USER_${task.stepKey}`]: to });
    });
  }

  /** Takes an unclaimed task of one of the user's groups. */
  claim(user: SessionUser, body: Body): void {
    this.store.transaction(() => {
      const task = this.openTask(body.id);
      if (task.assignee !== null) throw new WireFailure('该任务已被签收');
      if (task.candidateGroup === null || !this.store.isMember(user.no, task.candidateGroup)) throw new WireFailure('无权签收该任务');
      const instance = this.instance(task.instanceId);
      this.store.setAssignee(task.id, user.no);
      this.store.setVariables(instance.id, { ...instance.variables, [`USER_${task.stepKey}`]: user.no });
    });
  }

  /** The starter withdraws a running process; the record is editable again. */
  revoke(user: SessionUser, body: Body): void {
    this.store.transaction(() => {
      const instance = this.instance(body.id);
      if (instance.startUser !== user.no) throw new WireFailure('只能撤销本人发起的流程');
      if (instance.endTime !== null) throw new WireFailure('流程已结束');
      const def = this.definition(instance.defId);
      const now = this.now();
      for (const task of this.store.openTasks(instance.id)) this.store.endTask(task.id, 'revoked', localDateTime(now), null);
      this.finish(def, instance, instance.variables, 'revoked', now);
    });
  }

  // ---- steps ----

  /** True when a process row pairs the process with the table (a process may serve several). */
  private servesTable(def: ProcessDefinition, table: string): boolean {
    const row = this.db.prepare('SELECT 1 FROM qev_procs WHERE tabname = ? AND (prockey = ? OR procid = ?)').get(table, def.key, def.id);
    return row !== undefined;
  }

  /**
   * The applicant never approves her own process: neither a variable of the call that a
   * step's assignee reads nor "ASSIGNEE_" may name her (a later step's variable is refused
   * too, though it would be ignored). A step the definition itself gives to the applicant
   * (a server-set variable) is not the call's choice and stays hers.
   */
  private assertNotApplicant(def: ProcessDefinition, body: Body, assignee: unknown, applicant: string): void {
    if (text(assignee) === applicant) throw new WireFailure('不能指派给发起人!');
    const given = variablesOf(body);
    for (const step of def.steps) {
      const rule = step.assignee;
      if ('variable' in rule && !SERVER_SET.has(rule.variable) && given[rule.variable] === applicant) {
        throw new WireFailure('不能指派给发起人!');
      }
    }
  }

  /** No one takes a task over who holds it, hands it on, or approved a step of the process already. */
  private assertNeitherSelfNorApprover(user: SessionUser, task: TaskRow, instance: InstanceRow, to: string): void {
    if (to === user.no || to === task.assignee || this.store.approvers(instance.id).has(to)) throw new WireFailure(SELF_OR_APPROVER);
  }

  /**
   * The next approver the call chose ("ASSIGNEE_"), or null when it chose none: only a user
   * whom the assignee picker lists for this task (the rule its template names, with the
   * process's position and department), and never one it may not go to.
   */
  private chosenAssignee(user: SessionUser, task: TaskRow, instance: InstanceRow, step: StepDefinition, assignee: unknown): string | null {
    const chosen = text(assignee);
    if (chosen === '') return null;
    this.assertNeitherSelfNorApprover(user, task, instance, chosen);
    if (step.assigneeParams === undefined) throw new WireFailure('该环节不能指定办理人');
    const { position, depart } = instance.variables;
    if (!pickerCandidates(this.db, step.assigneeParams, position, depart).includes(chosen))
      throw new WireFailure('所选办理人不在可选范围内');
    return chosen;
  }

  private businessRecord(table: unknown, key: unknown): { entity: EntityDef; id: number; record: Row } {
    const entity = this.entities.byTable(text(table));
    const id = toInt(key);
    const record = entity && id !== null ? this.entities.getById(entity, id) : null;
    if (!entity || id === null || !record) throw new WireFailure('业务单据不存在');
    return { entity, id, record };
  }

  private openTask(id: unknown): TaskRow {
    const task = this.store.task(text(id));
    if (!task || task.endTime !== null) throw new WireFailure('任务不存在或已办理');
    return task;
  }

  /** An open task of the user's (for a hand-over also an unclaimed one the user may claim). */
  private ownTask(user: SessionUser, id: unknown, candidateMay = false) {
    const task = this.openTask(id);
    if (task.assignee === null && task.candidateGroup !== null && this.store.isMember(user.no, task.candidateGroup)) {
      if (!candidateMay) throw new WireFailure('请先签收该任务');
    } else if (task.assignee !== user.no) {
      throw new WireFailure('无权办理该任务');
    }
    const instance = this.instance(task.instanceId);
    const def = this.definition(instance.defId);
    const index = def.steps.findIndex((s) => s.key === task.stepKey);
    if (index < 0) throw new WireFailure('流程定义不存在');
    return { task, instance, def, index };
  }

  private applyVariables(instance: InstanceRow, body: Body, task: TaskRow, user: SessionUser, decision: number): Variables {
    return { ...instance.variables, ...variablesOf(body, this.startOnly), approved: String(decision), [`USER_${task.stepKey}`]: user.no };
  }

  private assigneeOf(step: StepDefinition, variables: Variables, chosen: string | null): { assignee: string | null; group: string | null } {
    const missing = () => new WireFailure(`未找到办理人：${step.name}`);
    if (chosen) {
      if (!this.users.byNo(chosen)) throw missing();
      return { assignee: chosen, group: null };
    }
    const rule = step.assignee;
    if ('candidateGroup' in rule) {
      if (this.users.groupMembers(rule.candidateGroup).length === 0) throw missing();
      return { assignee: null, group: rule.candidateGroup };
    }
    const no = 'user' in rule ? rule.user : (variables[rule.variable] ?? '');
    if (no === '' || !this.users.byNo(no)) throw missing();
    return { assignee: no, group: null };
  }

  private enterStep(
    def: ProcessDefinition,
    instance: InstanceRow,
    index: number,
    variables: Variables,
    chosen: string | null,
    now: Date,
  ): void {
    const step = def.steps[index];
    const who = this.assigneeOf(step, variables, chosen);
    this.store.insertTask({
      instanceId: instance.id,
      stepKey: step.key,
      name: step.name,
      formKey: step.formKey,
      assignee: who.assignee,
      candidateGroup: who.group,
      createTime: localDateTime(now),
    });
    if (who.assignee) variables[`USER_${step.key}`] = who.assignee;
    this.writeRecord(instance, { effect: step.effect ?? 0 });
  }

  private finish(def: ProcessDefinition, instance: InstanceRow, variables: Variables, outcome: InstanceOutcome, now: Date): void {
    this.store.setVariables(instance.id, variables);
    this.store.endInstance(instance.id, outcome, localDateTime(now));
    switch (outcome) {
      case 'approved':
        this.writeRecord(instance, { completed: 1, effect: 1 });
        break;
      case 'rejected':
        this.writeRecord(instance, { completed: 1, effect: 0 });
        break;
      default:
        // Back with the applicant: editable again, and a new start issues a new bill number.
        this.writeRecord(instance, { completed: 0, effect: 0, bill: '' });
    }
    if (outcome !== 'revoked') this.remind(def, instance, variables, outcome);
  }

  private recordEntity(instance: InstanceRow): { entity: EntityDef; id: number } | null {
    const entity = this.entities.byTable(instance.tabname);
    const id = toInt(instance.businessKey);
    return entity && id !== null ? { entity, id } : null;
  }

  private writeRecord(instance: InstanceRow, values: Row): void {
    const target = this.recordEntity(instance);
    if (!target) return;
    const row = { ...values };
    if ('bill' in row && this.entities.column(target.entity, 'bill') === null) delete row.bill;
    this.entities.setState(target.entity, target.id, row);
  }

  /** Tells the applicant that the process ended, on the reminder card. */
  private remind(def: ProcessDefinition, instance: InstanceRow, variables: Variables, outcome: InstanceOutcome): void {
    const reminders = this.entities.find(REMINDER.major, REMINDER.minor);
    const applicant = this.users.byNo(instance.startUser);
    const target = this.recordEntity(instance);
    if (!reminders || !applicant || !target) return;
    const row = this.entities.insert(
      reminders,
      {
        touser: instance.startUser,
        reason: `${variables.reason || def.name}（${OUTCOME_TEXT[outcome]}）`,
        prockey: def.key,
        busid: target.id,
        major: target.entity.major,
        minor: target.entity.minor,
      },
      applicant.id,
    );
    this.entities.setState(reminders, Number(row.id), { procInstId: instance.id });
  }
}
