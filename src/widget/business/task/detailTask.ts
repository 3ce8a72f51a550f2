import { StartedProcess } from '../../../bean/attendance/StartedProcess';
import { isPlainMap, ownEntry } from '../../../vlib_bas/util/plainMap';

/** What the detail tabs read of a task: its table and its business key. */
export interface DetailTask {
  table: string | null;
  businessKey: string | null;
}

/** The task handed over as a `StartedProcess` or as its JSON map; null for anything else. */
export function detailTaskOf(task: unknown): DetailTask | null {
  if (task instanceof StartedProcess) {
    return { table: task.variables?.table ?? null, businessKey: task.variables?.businessKey ?? null };
  }
  if (!isPlainMap(task)) return null;
  const variables = ownEntry(task, 'variables');
  if (!isPlainMap(variables)) return { table: null, businessKey: null };
  const table = ownEntry(variables, 'table');
  const key = ownEntry(variables, 'businessKey');
  return {
    table: typeof table === 'string' ? table : null,
    businessKey: typeof key === 'string' || typeof key === 'number' ? String(key) : null,
  };
}
