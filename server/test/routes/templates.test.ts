/*
 * Checks that the process templates are served correctly and that they agree with the fixtures,
 * the workflow definitions and the client. The first part requests templates by HTTP. The second
 * compares data on disk: process rows against definitions, entities, menu and local SQL, and each
 * template against the client's own parser and the server's `buttonOptions`. A process added in
 * one place but not the others therefore fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TemplateProcess } from '../../../src/bean/template/process/TemplateProcess';
import { TemplateUtil } from '../../../src/util/TemplateUtil';
import { loadFixtures } from '../../src/db/fixtures';
import { TEMPLATE_DIR, WORKFLOW_DIR } from '../../src/routes/bpmSvr';
import { buttonOptions } from '../../src/workflow/buttonOptions';
import { loadDefinitions } from '../../src/workflow/definitions';
import { build, login } from '../helper';

/**
 * Loaded once, while the tests are being collected, and only read by them; an error thrown here
 * stops the whole file and not a single test.
 */
const definitions = loadDefinitions(WORKFLOW_DIR, TEMPLATE_DIR);

describe('GET /oa/static/proc/<name>', () => {
  it('serves a template by the address the client builds (with "//"), with the token the client sends', async () => {
    const app = await build();
    const token = await login(app);
    // The double slash and the single one must lead to the same template. The token is encoded
    // because it travels in the query string here.
    for (const url of [
      `/oa/static/proc//hrLeaveProcess.xml?_auth=${encodeURIComponent(token)}`,
      `/oa/static/proc/hrLeaveProcess.xml?_auth=${encodeURIComponent(token)}`,
    ]) {
      const response = await app.inject({ method: 'GET', url });
      expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'text/xml; charset=utf-8']);
      expect(response.body).toContain('<el-form');
    }
    // The header works in place of the query parameter. With neither, the answer is the session
    // code 106 and not the template.
    const header = await app.inject({ method: 'GET', url: '/oa/static/proc//hrLeaveProcess.xml', headers: { session_token: token } });
    expect(header.statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/oa/static/proc//hrLeaveProcess.xml' })).json()).toEqual({ code: '106' });
  });

  // `%2F`, `%5C` and `%2e` stand for slash, backslash and dot, so the first three names try to
  // leave the folder once decoded. The other two stay inside it but have the wrong extension or do
  // not exist. A valid token is sent each time, so the 404 is about the name.
  it.each(['..%2Fworkflow%2FhrLeaveProcess.json', '%2e%2e%2fqueries.json', '..%5Cqueries.json', 'hrLeaveProcess.json', 'nothing.xml'])(
    'answers 404 for %s, a name that is no template of the folder',
    async (name) => {
      const app = await build();
      const token = await login(app);
      const response = await app.inject({ method: 'GET', url: `/oa/static/proc//${name}`, headers: { session_token: token } });
      expect([response.statusCode, response.body]).toEqual([404, 'Not Found']);
    },
  );
});

describe('the process fixtures', () => {
  it('define a process, with its template, for every process row of the bundle', () => {
    const procs = loadFixtures().tables.qev_procs!;
    // Without this an empty table would let the loop pass having checked nothing.
    expect(procs.length).toBeGreaterThan(0);
    for (const row of procs) {
      const def = definitions.find(String(row.procid));
      // The lookup takes text, while `toBe` then compares the id with the row's own value, type
      // included. A process without a definition gives undefined and fails with its `procid` as
      // the message.
      expect(def?.id, String(row.procid)).toBe(row.procid);
    }
  });

  it('give every process row its entity, a shown field, its bill rule, a menu entry of its name and a local row of its own table', () => {
    const { tables, records } = loadFixtures();
    const rules = new Set((records['sys_seqbill'] ?? []).map((r) => r['name']));
    const local = readFileSync(new URL('../../../public/assets/sql/lunq.sql', import.meta.url), 'utf8');
    // Gaps are collected instead of asserted one by one, so a single run names every table that is
    // incomplete, with what it lacks.
    const problems: string[] = [];
    for (const row of tables.qev_procs!) {
      const table = String(row.tabname);
      const entity = tables.qev_entity!.find((e) => e['name'] === table);
      // The table name has to match in both columns and the two numbers have to equal those of the
      // process row; the missing entity is tested first because the rest reads from it.
      if (!entity || entity['tabatt'] !== table || entity['major'] !== row.major || entity['minor'] !== row.minor)
        problems.push(`${table}: entity`);
      // A field counts as shown when its `disporder` is above 0; a process with none would give an
      // empty form.
      if (!tables.qev_fld!.some((f) => f['tabname'] === table && Number(f['disporder']) > 0)) problems.push(`${table}: no shown field`);
      if (!rules.has(row.bill)) problems.push(`${table}: bill rule ${String(row.bill)}`);
      // The login's menu matches the local rows by name: a differently named entry would add a second row.
      if (!tables.qev_func!.some((f) => f['plugin'] === row.plugins && f['namec'] === row.namec))
        problems.push(`${table}: menu entry ${String(row.namec)}`);
      // Looks for the exact text of the guard, spacing and quotes included, so a reformatted SQL
      // file has to be matched here.
      if (!local.includes(`WHERE NOT EXISTS (SELECT 1 FROM procs WHERE tabname = '${table}');`)) problems.push(`${table}: local row`);
    }
    expect(problems).toEqual([]);
  });

  it('name only users and groups of the company as fixed approvers', () => {
    const { users, groups } = loadFixtures().company;
    for (const step of definitions.all().flatMap((d) => d.steps)) {
      // A step has one kind of assignee or another, so the key is tested before it is read. Steps
      // with neither kind have no fixed name to check and are passed over.
      if ('user' in step.assignee) expect(users.map((u) => u.no)).toContain(step.assignee.user);
      if ('candidateGroup' in step.assignee) expect(groups.map((g) => g.no)).toContain(step.assignee.candidateGroup);
    }
  });

  // The templates of single steps carry their own buttons.
  const STEP_BUTTONS: Record<string, Record<string, string>> = {
    'bustripExecute.xml': { buttons: '0，同意，-1，退回', backto: 'apply' },
    'fybxdCharge.xml': { buttons: '0，同意，1，不同意，3，审批人', assigneeParams: 'fybxdAssignee', varName: 'chargeOk', backto: 'apply' },
  };

  // Makes one test per file in the folder, so a new template is covered as soon as it is added. It
  // must use the common buttons or get an entry in `STEP_BUTTONS`.
  it.each(readdirSync(TEMPLATE_DIR))('%s reads as fields with the task variables, and as the task buttons', (file) => {
    const xml = readFileSync(join(TEMPLATE_DIR, file), 'utf8');
    const form = TemplateProcess.fromJson(JSON.parse(TemplateUtil.xmlToJson(xml))).elForm!;
    // A template with a single field yields an object instead of a list, so it is wrapped to treat
    // both alike.
    const items = (Array.isArray(form.qevCustfld) ? form.qevCustfld : [form.qevCustfld]) as Array<{ cfg: string }>;
    const fields = items.map((item) => TemplateUtil.cfg2Fld(item.cfg, { value: { reason: '出差', table: 'hr_bustrip' } }));
    // A set drops duplicates, so equal sizes mean that no two fields share a label.
    expect(new Set(fields.map((f) => f.namec)).size).toBe(fields.length);
    const reason = fields.find((f) => f.colname === 'reason');
    // Only templates listed in `STEP_BUTTONS` may do without a `reason` field. Where there is one,
    // it must show the variable of the task and be read-only.
    if (reason !== undefined || !(file in STEP_BUTTONS)) expect(reason).toMatchObject({ value: '出差', editable: 0 });
    expect(fields.find((f) => f.colname === 'COMMENT_')).toMatchObject({ editable: 1, nullable: 1 });
    const buttons = TemplateUtil.cfg2Json(TemplateUtil.dataOptions(form.div!.dataOptions!));
    expect(buttons).toEqual(STEP_BUTTONS[file] ?? { buttons: '0，同意，1，不同意，-1，退回，2，转办', backto: 'apply' });
    // The workflow reads the picker rule of a step from the same options.
    expect(buttonOptions(xml)).toEqual(buttons);
  });
});
