import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { readAny, readRecord, readText, recordMap } from '../../vlib_store/recordReader';
import { VariablesBean } from './VariablesBean';

const R = 'ProcInstsProcess';

/** A process instance that the user started. */
export class ProcInstsProcess {
  static readonly typeName = 'ProcInstsProcess';

  /** Instance id; the key of its current tasks in the started-process answer, and the id the revoke sends. */
  id: string | null = null;
  startTime: string | null = null;
  processDefinitionId: string | null = null;
  /** Process name shown in the list. */
  processDefinitionName: string | null = null;
  /** Id of the document record that started it. */
  businessKey: string | null = null;
  /** Empty while the process runs. */
  endTime: string | null = null;
  startUserId: string | null = null;
  variables: VariablesBean | null = null;
  /** The instance's current task, set by the started-process query; any JSON value. */
  tag: unknown = null;

  static fromJson(json: unknown): ProcInstsProcess {
    const m = recordMap(R, json);
    const p = new ProcInstsProcess();
    p.id = readText(R, m, 'id');
    p.startTime = readText(R, m, 'startTime');
    p.processDefinitionId = readText(R, m, 'processDefinitionId');
    p.processDefinitionName = readText(R, m, 'processDefinitionName');
    p.businessKey = readText(R, m, 'businessKey');
    p.endTime = readText(R, m, 'endTime');
    p.startUserId = readText(R, m, 'startUserId');
    p.variables = readRecord(R, m, 'variables', VariablesBean.fromJson);
    p.tag = readAny(m, 'tag');
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      startTime: this.startTime,
      processDefinitionId: this.processDefinitionId,
      processDefinitionName: this.processDefinitionName,
      businessKey: this.businessKey,
      endTime: this.endTime,
      startUserId: this.startUserId,
      variables: this.variables === null ? null : this.variables.toJson(),
      tag: this.tag,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  getVariables(): VariablesBean | null {
    return this.variables;
  }

  setTag(value: unknown): void {
    this.tag = value;
  }
}
