import type { JsonMap } from './plainMap';

/** Builds the organisation tree from flat rows linked by "id" and "glid". */
export class TreeUtil {
  static readonly typeName = 'TreeUtil';

  /**
   * The rows whose "glid" equals parentId, in row order, each given a
   * "children" list built the same way from its own "id" (rows are changed in place).
   *
   * Rows that do not form a tree must not make this loop or build a cyclic
   * object: a row is placed at most once, and never below a row (or the
   * parent it was asked for) that has its own id.
   */
  static buildTree<R extends JsonMap>(rows: readonly R[], parentId: unknown): R[] {
    const placed = new Set<R>();
    const build = (pid: unknown, aboveIds: readonly unknown[]): R[] => {
      const list: R[] = [];
      for (const row of rows) {
        if (row === null || row === undefined || placed.has(row)) continue;
        if ((row['glid'] ?? null) !== pid) continue;
        const id = row['id'] ?? null;
        if (aboveIds.includes(id)) continue;
        placed.add(row);
        (row as JsonMap)['children'] = build(id, [...aboveIds, id]);
        list.push(row);
      }
      return list;
    };
    const start = parentId ?? null;
    return build(start, [start]);
  }
}
