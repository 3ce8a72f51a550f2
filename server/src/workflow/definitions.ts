import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FixtureError } from '../db/fixtures';
import { buttonOptions } from './buttonOptions';

/** Who takes a step: the user a process variable names, a fixed user, or any member of a group (who claims it). */
export type AssigneeRule = { variable: string } | { user: string } | { candidateGroup: string };

export interface StepDefinition {
  /** The step's key ("taskDefinitionKey"); "backto" names it. */
  key: string;
  name: string;
  assignee: AssigneeRule;
  /** Template of the step's form; the definition's own when absent. */
  formKey: string;
  /** The business record's "effect" while the process waits at this step (0 when absent). */
  effect?: number;
  /** The assignee-picker rule the step's template names under "assigneeParams", if any. */
  assigneeParams?: string;
}

export interface ProcessDefinition {
  /** "<key>:<version>:<deployment>", the "procid" of the process rows. */
  id: string;
  key: string;
  name: string;
  /** Template of the start form and default of every step. */
  formKey: string;
  steps: StepDefinition[];
}

/** The "backto" that sends a task back to the applicant: the process ends and the record is editable again. */
export const APPLICANT_STEP = 'apply';

const KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;
const TEMPLATE_NAME = /^[A-Za-z0-9_-]+\.xml$/;

function fail(file: string, problem: string): never {
  throw new FixtureError(`workflow/${file}: ${problem}`);
}

function textField(file: string, value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(file, `needs a text "${name}"`);
  return value;
}

function assigneeRule(file: string, value: unknown, where: string): AssigneeRule {
  const rule = (value ?? {}) as Record<string, unknown>;
  const kinds = (['variable', 'user', 'candidateGroup'] as const).filter((k) => typeof rule[k] === 'string' && rule[k] !== '');
  if (kinds.length !== 1 || Object.keys(rule).length !== 1)
    fail(file, `${where}: "assignee" names exactly one of variable, user, candidateGroup`);
  const kind = kinds[0];
  return { [kind]: rule[kind] } as AssigneeRule;
}

function readDefinition(file: string, raw: unknown, templates: ReadonlyMap<string, string>): ProcessDefinition {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) fail(file, 'must be an object');
  const r = raw as Record<string, unknown>;
  const key = textField(file, r.key, 'key');
  const id = textField(file, r.id, 'id');
  if (!KEY.test(key)) fail(file, `key "${key}" is not a plain identifier`);
  if (!id.startsWith(`${key}:`)) fail(file, `id "${id}" must start with "${key}:"`);
  const formKey = textField(file, r.formKey, 'formKey');
  if (!Array.isArray(r.steps) || r.steps.length === 0) fail(file, 'needs a non-empty list "steps"');
  const seen = new Set<string>();
  const steps = r.steps.map((s: unknown, index: number): StepDefinition => {
    const where = `step ${index + 1}`;
    const step = (s ?? {}) as Record<string, unknown>;
    const stepKey = textField(file, step.key, `${where} key`);
    if (!KEY.test(stepKey) || stepKey === APPLICANT_STEP) fail(file, `${where}: key "${stepKey}" is not usable`);
    if (seen.has(stepKey)) fail(file, `${where}: key "${stepKey}" is used twice`);
    seen.add(stepKey);
    const effect = step.effect;
    if (effect !== undefined && !Number.isInteger(effect)) fail(file, `${where}: "effect" must be an integer`);
    return {
      key: stepKey,
      name: textField(file, step.name, `${where} name`),
      assignee: assigneeRule(file, step.assignee, where),
      formKey: step.formKey === undefined ? formKey : textField(file, step.formKey, `${where} formKey`),
      ...(effect === undefined ? {} : { effect: effect as number }),
    };
  });
  for (const name of [formKey, ...steps.map((s) => s.formKey)]) {
    if (!TEMPLATE_NAME.test(name) || !templates.has(name)) fail(file, `no template "${name}"`);
  }
  for (const step of steps) {
    const rule = buttonOptions(templates.get(step.formKey)!).assigneeParams;
    if (rule) step.assigneeParams = rule;
  }
  return { id, key, name: textField(file, r.name, 'name'), formKey, steps };
}

/** The process definitions of the fixtures, found by full id or by process key. */
export class ProcessDefinitions {
  private readonly byId = new Map<string, ProcessDefinition>();
  private readonly byKey = new Map<string, ProcessDefinition>();

  constructor(definitions: readonly ProcessDefinition[]) {
    for (const d of definitions) {
      if (this.byKey.has(d.key) || this.byId.has(d.id)) throw new FixtureError(`workflow: process "${d.key}" is defined twice`);
      this.byId.set(d.id, d);
      this.byKey.set(d.key, d);
    }
  }

  /** By "hrLeaveProcess:1:1" or by "hrLeaveProcess". */
  find(idOrKey: string): ProcessDefinition | null {
    return this.byId.get(idOrKey) ?? this.byKey.get(idOrKey.split(':')[0]) ?? null;
  }

  all(): ProcessDefinition[] {
    return [...this.byId.values()];
  }
}

/** Reads every definition file of the folder; each step's template must be in `templateDir`. */
export function loadDefinitions(dir: string, templateDir: string): ProcessDefinitions {
  const names = existsSync(templateDir) ? readdirSync(templateDir).filter((name) => TEMPLATE_NAME.test(name)) : [];
  const templates = new Map(names.map((name) => [name, readFileSync(join(templateDir, name), 'utf8')]));
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.json'))
        .sort()
    : [];
  return new ProcessDefinitions(
    files.map((file) => {
      let raw: unknown;
      try {
        raw = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      } catch (error) {
        fail(file, (error as Error).message);
      }
      return readDefinition(file, raw, templates);
    }),
  );
}
