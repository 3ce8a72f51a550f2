/*
 * Keeps workflow state in SQLite: processes, the tasks that move them along, and the comments made
 * on the way. Writes bind their values to SQL, and reads turn snake_case columns into camelCase
 * rows through two mappers. A null end time is the shared mark of an open process or task; the
 * queries for running processes and open tasks filter on it. Process and task ids are digits
 * stored as text, so sorting casts them to integers. The class decides nothing about the flow:
 * callers choose outcomes, times and order, and group several writes with the transaction method.
 */
import type { Database } from 'better-sqlite3';

/** Process variables: every value a text, as the client's records read them. */
export type Variables = Record<string, string>;

export type InstanceOutcome = 'approved' | 'rejected' | 'returned' | 'revoked';
/**
 * The text 'approved' is also written out in the SQL of lastDoneBy and approvers, so renaming it
 * here means changing both queries and the stored rows.
 */
export type TaskOutcome = 'approved' | 'rejected' | 'returned' | 'revoked';

export interface InstanceRow {
  id: string;
  defId: string;
  procKey: string;
  name: string;
  tabname: string;
  businessKey: string;
  startUser: string;
  startTime: string;
  /**
   * Null together with outcome while the process runs; endInstance fills both in one update.
   */
  endTime: string | null;
  outcome: InstanceOutcome | null;
  variables: Variables;
}

export interface TaskRow {
  id: string;
  instanceId: string;
  stepKey: string;
  name: string;
  formKey: string;
  /**
   * Null means nobody holds the task yet. With a candidate group set, it then shows up in
   * claimableBy for that group's members until setAssignee names a holder.
   */
  assignee: string | null;
  candidateGroup: string | null;
  createTime: string;
  endTime: string | null;
  outcome: TaskOutcome | null;
  /** Who ended it (completed, returned); null while open or when revoked. */
  doneBy: string | null;
}

export interface CommentRow {
  message: string;
  userid: string;
  time: string;
}

// Ids come from one counter, as texts of digits: the client parses instance ids as integers.
const DDL = [
  'CREATE TABLE IF NOT EXISTS bpm_id (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL)',
  `CREATE TABLE IF NOT EXISTS bpm_instance (id TEXT PRIMARY KEY, def_id TEXT NOT NULL, proc_key TEXT NOT NULL,
    name TEXT NOT NULL, tabname TEXT NOT NULL, business_key TEXT NOT NULL, start_user TEXT NOT NULL,
    start_time TEXT NOT NULL, end_time TEXT, outcome TEXT, variables TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS bpm_task (id TEXT PRIMARY KEY, instance_id TEXT NOT NULL, step_key TEXT NOT NULL,
    name TEXT NOT NULL, form_key TEXT NOT NULL, assignee TEXT, candidate_group TEXT, create_time TEXT NOT NULL,
    end_time TEXT, outcome TEXT, done_by TEXT)`,
  `CREATE TABLE IF NOT EXISTS bpm_comment (id INTEGER PRIMARY KEY AUTOINCREMENT, instance_id TEXT NOT NULL,
    task_id TEXT, userid TEXT NOT NULL, message TEXT NOT NULL, time TEXT NOT NULL)`,
];

type Raw = Record<string, unknown>;

/** The variables the start buttons fill with the approvers of the first two steps. */
const APPROVER_VARIABLES = new Set(['departMan', 'chargeMan']);

/**
 * Keeps SQL NULL as null. A plain String() would give the text "null", and an open task would then
 * look ended and assigned.
 */
const str = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * The outcome cast is not checked at run time, and variables that are not valid JSON make the
 * whole read throw.
 */
function instanceOf(r: Raw): InstanceRow {
  return {
    id: String(r.id),
    defId: String(r.def_id),
    procKey: String(r.proc_key),
    name: String(r.name),
    tabname: String(r.tabname),
    businessKey: String(r.business_key),
    startUser: String(r.start_user),
    startTime: String(r.start_time),
    endTime: str(r.end_time),
    outcome: str(r.outcome) as InstanceOutcome | null,
    variables: JSON.parse(String(r.variables)) as Variables,
  };
}

function taskOf(r: Raw): TaskRow {
  return {
    id: String(r.id),
    instanceId: String(r.instance_id),
    stepKey: String(r.step_key),
    name: String(r.name),
    formKey: String(r.form_key),
    assignee: str(r.assignee),
    candidateGroup: str(r.candidate_group),
    createTime: String(r.create_time),
    endTime: str(r.end_time),
    outcome: str(r.outcome) as TaskOutcome | null,
    doneBy: str(r.done_by),
  };
}

/** A page of rows and the count of all of them. */
export interface Paged<T> {
  rows: T[];
  total: number;
}

/**
 * Pages count from 1; see paged for the offset this gives.
 */
export interface PageRequest {
  pageNo: number;
  pageSize: number;
}

/** The workflow's own tables: instances, tasks and comments. Bound values only. */
export class WorkflowStore {
  constructor(private readonly db: Database) {
    this.ensureTables();
  }

  /** The tables exist after a start and after a reseed (which drops every table). */
  ensureTables(): void {
    for (const ddl of DDL) this.db.exec(ddl);
  }

  /**
   * Commits when fn returns and rolls back when it throws, passing the error on. better-sqlite3 is
   * synchronous, so fn must not await: the commit would not wait for it.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  /**
   * Inserting a row draws the next number, and kind only records what it was for. Instances and
   * tasks share the counter: a first instance may get "1", its first task "2" and the next
   * instance "3", so gaps within one kind are normal.
   */
  private nextId(kind: string): string {
    return String(this.db.prepare('INSERT INTO bpm_id (kind) VALUES (?)').run(kind).lastInsertRowid);
  }

  insertInstance(row: Omit<InstanceRow, 'id' | 'endTime' | 'outcome'>): InstanceRow {
    const id = this.nextId('instance');
    this.db
      .prepare(
        `INSERT INTO bpm_instance (id, def_id, proc_key, name, tabname, business_key, start_user, start_time, variables)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, row.defId, row.procKey, row.name, row.tabname, row.businessKey, row.startUser, row.startTime, JSON.stringify(row.variables));
    // Reading the row back returns what was stored, with endTime and outcome null because the
    // insert leaves those columns out.
    return this.instance(id)!;
  }

  instance(id: string): InstanceRow | null {
    const r = this.db.prepare('SELECT * FROM bpm_instance WHERE id = ?').get(id) as Raw | undefined;
    return r ? instanceOf(r) : null;
  }

  /** The running instance of a business record, if any. */
  runningFor(tabname: string, businessKey: string): InstanceRow | null {
    const r = this.db
      .prepare('SELECT * FROM bpm_instance WHERE tabname = ? AND business_key = ? AND end_time IS NULL')
      .get(tabname, businessKey) as Raw | undefined;
    return r ? instanceOf(r) : null;
  }

  /**
   * Replaces the whole stored set instead of merging, so a caller changing one variable must pass
   * the others too.
   */
  setVariables(id: string, variables: Variables): void {
    this.db.prepare('UPDATE bpm_instance SET variables = ? WHERE id = ?').run(JSON.stringify(variables), id);
  }

  /**
   * Touches only the instance row. Tasks still open stay in openTasks and assignedTo until endTask
   * closes them.
   */
  endInstance(id: string, outcome: InstanceOutcome, time: string): void {
    this.db.prepare('UPDATE bpm_instance SET end_time = ?, outcome = ? WHERE id = ?').run(time, outcome, id);
  }

  /**
   * Who approves the running processes the user started: the users their approver
   * variables name ("departMan", "chargeMan", "USER_<step>") and the holders of their open tasks.
   */
  approversOfRunning(startUser: string): Set<string> {
    const result = new Set<string>();
    const running = (this.db.prepare('SELECT * FROM bpm_instance WHERE start_user = ? AND end_time IS NULL').all(startUser) as Raw[]).map(
      instanceOf,
    );
    for (const instance of running) {
      for (const [name, value] of Object.entries(instance.variables)) {
        // With departMan "1001", USER_check "1002" and days "3", this adds 1001 and 1002 and skips
        // days. The set drops repeats.
        if (APPROVER_VARIABLES.has(name) || name.startsWith('USER_')) result.add(value);
      }
      // An unclaimed group task has no holder, so it adds nobody, not even the group's members.
      for (const task of this.openTasks(instance.id)) if (task.assignee !== null) result.add(task.assignee);
    }
    return result;
  }

  startedBy(userNo: string, page: PageRequest | null): Paged<InstanceRow> {
    const total = Number(this.db.prepare('SELECT COUNT(*) FROM bpm_instance WHERE start_user = ?').pluck().get(userNo));
    // Ended processes are listed too. The cast matters because as text "9" would sort above "10".
    const rows = this.paged('SELECT * FROM bpm_instance WHERE start_user = ? ORDER BY CAST(id AS INTEGER) DESC', [userNo], page);
    return { rows: rows.map(instanceOf), total };
  }

  insertTask(row: Pick<TaskRow, 'instanceId' | 'stepKey' | 'name' | 'formKey' | 'assignee' | 'candidateGroup' | 'createTime'>): TaskRow {
    const id = this.nextId('task');
    this.db
      .prepare(
        `INSERT INTO bpm_task (id, instance_id, step_key, name, form_key, assignee, candidate_group, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, row.instanceId, row.stepKey, row.name, row.formKey, row.assignee, row.candidateGroup, row.createTime);
    return this.task(id)!;
  }

  task(id: string): TaskRow | null {
    const r = this.db.prepare('SELECT * FROM bpm_task WHERE id = ?').get(id) as Raw | undefined;
    return r ? taskOf(r) : null;
  }

  /**
   * Oldest first by numeric id; an empty list when the instance has no open task.
   */
  openTasks(instanceId: string): TaskRow[] {
    return (
      this.db
        .prepare('SELECT * FROM bpm_task WHERE instance_id = ? AND end_time IS NULL ORDER BY CAST(id AS INTEGER)')
        .all(instanceId) as Raw[]
    ).map(taskOf);
  }

  /** Who last completed a step of the instance (a task sent back there goes to that person again). */
  lastDoneBy(instanceId: string, stepKey: string): string | null {
    // Only approved tasks count, so a later returned or revoked one does not hide the earlier
    // approver. With no matching row get gives undefined, which becomes null.
    return (
      (this.db
        .prepare(
          "SELECT done_by FROM bpm_task WHERE instance_id = ? AND step_key = ? AND outcome = 'approved' ORDER BY CAST(id AS INTEGER) DESC LIMIT 1",
        )
        .pluck()
        .get(instanceId, stepKey) as string | undefined) ?? null
    );
  }

  /** Everyone who approved a step of the instance so far. */
  approvers(instanceId: string): Set<string> {
    const rows = this.db
      .prepare("SELECT DISTINCT done_by FROM bpm_task WHERE instance_id = ? AND outcome = 'approved' AND done_by IS NOT NULL")
      .pluck()
      .all(instanceId);
    return new Set(rows as string[]);
  }

  /**
   * Overwrites the present holder without checking and keeps candidate_group. Once a holder is
   * set, the task leaves claimableBy and appears in assignedTo.
   */
  setAssignee(taskId: string, assignee: string): void {
    this.db.prepare('UPDATE bpm_task SET assignee = ? WHERE id = ?').run(assignee, taskId);
  }

  /**
   * Writes unconditionally, so a second call replaces the first outcome. An approved outcome with
   * its doneBy is what lastDoneBy and approvers later read.
   */
  endTask(taskId: string, outcome: TaskOutcome, time: string, doneBy: string | null): void {
    this.db.prepare('UPDATE bpm_task SET end_time = ?, outcome = ?, done_by = ? WHERE id = ?').run(time, outcome, doneBy, taskId);
  }

  /** Open tasks assigned to the user, newest first. */
  assignedTo(userNo: string, page: PageRequest | null): Paged<TaskRow> {
    // The count and the page share this condition, so total always matches the list being paged.
    const where = 'FROM bpm_task WHERE end_time IS NULL AND assignee = ?';
    const total = Number(this.db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(userNo));
    return { rows: this.paged(`SELECT * ${where} ORDER BY CAST(id AS INTEGER) DESC`, [userNo], page).map(taskOf), total };
  }

  /** Open, unclaimed tasks of the user's groups, newest first. */
  claimableBy(userNo: string, page: PageRequest | null): Paged<TaskRow> {
    // A task without a candidate group matches no one here, since NULL IN (...) is never true in
    // SQL. The table srv_group_member is not among those ensureTables creates and must already
    // exist.
    const where = `FROM bpm_task WHERE end_time IS NULL AND assignee IS NULL
      AND candidate_group IN (SELECT groupno FROM srv_group_member WHERE userno = ?)`;
    const total = Number(this.db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(userNo));
    return { rows: this.paged(`SELECT * ${where} ORDER BY CAST(id AS INTEGER) DESC`, [userNo], page).map(taskOf), total };
  }

  isMember(userNo: string, groupNo: string): boolean {
    return this.db.prepare('SELECT 1 FROM srv_group_member WHERE userno = ? AND groupno = ?').get(userNo, groupNo) !== undefined;
  }

  /** True when the user started the instance, holds or held one of its tasks, or may claim one. */
  isParticipant(instance: InstanceRow, userNo: string): boolean {
    if (instance.startUser === userNo) return true;
    // The last branch covers group members only while the task is open and unclaimed; after
    // someone else claims it, membership alone no longer counts. userNo is bound three times, once
    // for each placeholder after the instance id.
    return (
      this.db
        .prepare(
          `SELECT 1 FROM bpm_task WHERE instance_id = ? AND (assignee = ? OR done_by = ? OR (end_time IS NULL AND assignee IS NULL
            AND candidate_group IN (SELECT groupno FROM srv_group_member WHERE userno = ?)))`,
        )
        .get(instance.id, userNo, userNo, userNo) !== undefined
    );
  }

  addComment(instanceId: string, taskId: string | null, userNo: string, message: string, time: string): void {
    this.db
      .prepare('INSERT INTO bpm_comment (instance_id, task_id, userid, message, time) VALUES (?, ?, ?, ?, ?)')
      .run(instanceId, taskId, userNo, message, time);
  }

  /**
   * The id here is a real integer key, so ordering by it gives insertion order without a cast. The
   * columns already carry the CommentRow names, so no mapper is needed.
   */
  comments(instanceId: string): CommentRow[] {
    return this.db
      .prepare('SELECT message, userid, time FROM bpm_comment WHERE instance_id = ? ORDER BY id')
      .all(instanceId) as CommentRow[];
  }

  /**
   * The sql must end with its ORDER BY, because LIMIT is appended to it. Page 3 of size 20 binds
   * LIMIT 20 OFFSET 40; a null page returns every row.
   */
  private paged(sql: string, params: unknown[], page: PageRequest | null): Raw[] {
    if (!page) return this.db.prepare(sql).all(...params) as Raw[];
    return this.db.prepare(`${sql} LIMIT ? OFFSET ?`).all(...params, page.pageSize, (page.pageNo - 1) * page.pageSize) as Raw[];
  }
}
