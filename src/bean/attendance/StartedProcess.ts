import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { readInt, readRecord, readRecordList, readText, recordMap } from '../../vlib_store/recordReader';
import { CommentsBean } from './CommentsBean';
import { VariablesBean } from './VariablesBean';

const R = 'StartedProcess';

/** A workflow task. */
export class StartedProcess {
  static readonly typeName = 'StartedProcess';

  /** Task id; sent as "id" of claim, complete, return and hand-over. */
  id: string | null = null;
  /** Task name (the step). */
  name: string | null = null;
  assignee: string | null = null;
  createTime: string | null = null;
  dueDate: string | null = null;
  /** File name of the task's form template. */
  formKey: string | null = null;
  owner: string | null = null;
  priority: number | null = null;
  parentTaskId: string | null = null;
  executionId: string | null = null;
  processInstanceId: string | null = null;
  /** Its part before the first ":" is the process key. */
  processDefinitionId: string | null = null;
  /** The step's key in the process definition. */
  taskDefinitionKey: string | null = null;
  processName: string | null = null;
  variables: VariablesBean | null = null;
  /** Approval comments; a null element stays null. */
  comments: (CommentsBean | null)[] | null = null;

  static fromJson(json: unknown): StartedProcess {
    const m = recordMap(R, json);
    const p = new StartedProcess();
    p.id = readText(R, m, 'id');
    p.name = readText(R, m, 'name');
    p.assignee = readText(R, m, 'assignee');
    p.createTime = readText(R, m, 'createTime');
    p.dueDate = readText(R, m, 'dueDate');
    p.formKey = readText(R, m, 'formKey');
    p.owner = readText(R, m, 'owner');
    p.priority = readInt(R, m, 'priority');
    p.parentTaskId = readText(R, m, 'parentTaskId');
    p.executionId = readText(R, m, 'executionId');
    p.processInstanceId = readText(R, m, 'processInstanceId');
    p.processDefinitionId = readText(R, m, 'processDefinitionId');
    p.taskDefinitionKey = readText(R, m, 'taskDefinitionKey');
    p.processName = readText(R, m, 'processName');
    p.variables = readRecord(R, m, 'variables', VariablesBean.fromJson);
    p.comments = readRecordList(R, m, 'comments', CommentsBean.fromJson);
    return p;
  }

  /** The 16 keys; variables as their map, comments as the comment records (each encoded by its own writer). */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      assignee: this.assignee,
      createTime: this.createTime,
      dueDate: this.dueDate,
      formKey: this.formKey,
      owner: this.owner,
      priority: this.priority,
      parentTaskId: this.parentTaskId,
      executionId: this.executionId,
      processInstanceId: this.processInstanceId,
      processDefinitionId: this.processDefinitionId,
      taskDefinitionKey: this.taskDefinitionKey,
      processName: this.processName,
      variables: this.variables === null ? null : this.variables.toJson(),
      comments: this.comments,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
