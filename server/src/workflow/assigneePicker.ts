import type { Database } from 'better-sqlite3';
import { membersOfGroup, membersOfOrganPos } from '../users/identity';
import { text } from '../util/values';

interface PickerRule {
  name: unknown;
  fld1: unknown;
  val1: unknown;
  sel: unknown;
  params: unknown;
}

/** The values a rule applies to: a text separated by ";", or the list the fixtures store as JSON. */
function ruleValues(val1: unknown): unknown[] {
  const raw = text(val1);
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // a plain text
  }
  return raw.split(';');
}

/**
 * The user numbers the assignee picker lists for a step whose template names the rule
 * `ruleName`, on a process recorded with `position` and `depart`: the client looks the rule
 * up in the same rows (the last rule whose name matches and whose values hold the position,
 * compared whole), then lists a group's members or the holders of a position in the
 * department. No matching rule, no candidates.
 */
export function pickerCandidates(db: Database, ruleName: string, position: string | undefined, depart: string | undefined): string[] {
  const rules = db.prepare('SELECT name, fld1, val1, sel, params FROM qev_procassi ORDER BY rowid').all() as PickerRule[];
  let rule: PickerRule | null = null;
  for (const r of rules) {
    if (r.name === ruleName && r.fld1 === 'position' && position !== undefined && ruleValues(r.val1).includes(position)) rule = r;
  }
  if (rule === null) return [];
  const params = text(rule.params);
  const rows = rule.sel === 'group' ? membersOfGroup(db, params) : membersOfOrganPos(db, text(depart), params === '' ? null : params);
  return rows.map((row) => text(row.no));
}
