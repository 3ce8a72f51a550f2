import { ownEntry, type JsonMap } from '../../../../vlib_bas/util/plainMap';
import { textForm } from '../../../../vlib_bas/util/textForm';
import { ProcBase } from './ProcBase';

/** The laptop purchase: at its "execute" step the approver sends the record's zjrq and value. */
export class BjbdnProcess extends ProcBase {
  static override readonly typeName: string = 'BjbdnProcess';

  static readonly TASK_EXECUTE = 'execute';

  /** The task whose record filled `mVariables`; another task must not send them. */
  private mTaskId: string | null = null;

  override execute(data: JsonMap, initPara: JsonMap): void {
    if (ownEntry(initPara, 'taskDefinitionKey') !== BjbdnProcess.TASK_EXECUTE) return;
    this.mVariables = { FK_zjrq: ownEntry(data, 'zjrq') ?? null, FK_value: ownEntry(data, 'value') ?? null };
    this.mTaskId = textForm(ownEntry(initPara, 'processId'));
  }

  override getProcVariables(variables: JsonMap, initPara: JsonMap): void {
    if (ownEntry(initPara, 'taskDefinitionKey') !== BjbdnProcess.TASK_EXECUTE) return;
    if (this.mTaskId === null || this.mTaskId !== textForm(ownEntry(initPara, 'processId'))) return;
    for (const [key, value] of Object.entries(this.mVariables)) variables[key] = textForm(value);
  }
}
