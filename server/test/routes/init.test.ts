/*
 * Reads the start-up bundle that `DataSvr/init` answers and checks that the client can use it.
 * `bundle` fetches it from a new app, `rowsOf` unpacks a compact table and `readCell` decodes the
 * cells as the client does, so most checks run on what the client would see. Others compare the
 * seeded rows with each other and with the screen classes found in the client's source. The last
 * block changes a copy of the fixtures and expects the server to refuse to start.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Fixtures, loadFixtures } from '../../src/db/fixtures';
import { build, dataSvr, login, post } from '../helper';

/**
 * `cols` is a comma-separated list, and each entry of `data` is one row with its cells separated
 * by ";". Nothing is escaped, so a ";" inside a cell would shift the columns after it.
 */
type Table = { cols: string; types: string; data: string[] };

/** The client's cell reader: a number, list or map when the cell decodes to one, else the text itself. */
function readCell(text: string): unknown {
  // "12" becomes the number 12 and "[1]" a list. "true", "null" and a quoted text do parse, but
  // are no number, list or map, so they stay the texts they were. An empty cell fails to parse and
  // stays "".
  try {
    const value: unknown = JSON.parse(text);
    // `typeof null` is "object", hence the extra test.
    if (typeof value === 'number' || (typeof value === 'object' && value !== null)) return value;
  } catch {
    // a text
  }
  return text;
}

function rowsOf(table: Table): Array<Record<string, unknown>> {
  const cols = table.cols.split(',');
  return table.data.map((row) => {
    const cells = row.split(';');
    // A cell holding ";" would give one cell too many, so each caller of this function also checks
    // the separators.
    expect(cells.length).toBe(cols.length);
    return Object.fromEntries(cols.map((c, i) => [c, readCell(cells[i])]));
  });
}

/**
 * The screen classes of the client's four registries, each with its kind, sorted. Read as text:
 * importing the registries would type-check the whole client under the server's settings.
 */
function clientScreenClasses(): string[] {
  // Three levels up from this folder is the folder that holds `server`; the client's `src` lies
  // beside it.
  const root = path.resolve(__dirname, '..', '..', '..', 'src');
  const tables = [
    ['plugin/application/CommonPluginApplication.ts', 'page'],
    ['plugin/application/BusinessPluginApplication.ts', 'page'],
    ['widget/application/CommonWidgetApplication.ts', 'panel'],
    ['widget/application/BusinessWidgetApplication.ts', 'panel'],
  ];
  return tables
    .flatMap(([file, kind]) => {
      const text = readFileSync(path.join(root, file!), 'utf8');
      // Takes the class name from the second argument: a row `screenRow(() => import('./x'),
      // 'MainPlugin'` in a page registry gives "MainPlugin page".
      const names = [...text.matchAll(/screenRow\(\s*\(\) => import\(['"][^'"]+['"]\),\s*['"](\w+)['"]/g)].map((m) => `${m[1]} ${kind}`);
      // a row written another way would be missed
      expect(names.length, file).toBe(text.split('screenRow(').length - 1);
      return names;
    })
    .sort();
}

async function bundle() {
  const app = await build();
  const token = await login(app);
  const { body } = await dataSvr(app, token, 'init', { sys: 21 });
  expect(body.result).toHaveLength(1);
  return body.result[0] as Record<string, any>;
}

// What the client's record readers fail on: a text column that decodes as data, an empty integer without default.
const TEXT_COLUMNS: Record<string, string[]> = {
  qev_plugin: ['name', 'classurl', 'cata', 'dir'],
  qev_fld: ['tabname', 'colname'],
  qev_entity: ['name'],
  qev_fldvalue: ['tabname', 'colname'],
};
/**
 * An empty cell in one of these columns reads as "", which is no integer and is therefore caught
 * below.
 */
const REQUIRED_INTEGERS: Record<string, string[]> = {
  qev_plugin: ['id', 'closeable', 'runn', 'uitype', 'modal'],
  qev_entity: ['id'],
  qev_fldvalue: ['id'],
};

describe('POST /oa/korv/DataSvr/init', () => {
  it('answers the bundle under "result" with every table in compact form', async () => {
    const b = await bundle();
    expect(b.dbType).toBe(1);
    expect(b.user.no).toBe('chenjing');
    expect(b.organs).toEqual(b.user.organs);
    for (const key of [
      'qev_syscfg',
      'qev_entity',
      'qev_fld',
      'qev_fldvalue',
      'qev_plugin',
      'qev_func',
      'qev_procs',
      'qev_ruletab',
      'qev_procassi',
      'qev_procgrp',
      'oa_workday',
    ]) {
      // The column list must be free of empty names, but `data` may be an empty list.
      expect(b[key]).toEqual({
        cols: expect.stringMatching(/^[^,]+(,[^,]+)*$/),
        types: expect.stringMatching(/.+/),
        data: expect.any(Array),
      });
      // Called for its check of the cell count; the rows themselves are not needed here.
      rowsOf(b[key]);
    }
  });

  it('has no text cell the client would read as a number, list or map, and no empty integer without default', async () => {
    const b = await bundle();
    for (const [table, columns] of Object.entries(TEXT_COLUMNS)) {
      // The type is taken after `readCell`, so a screen named "12345" would show up as a number
      // here.
      for (const row of rowsOf(b[table]))
        for (const c of columns) expect(typeof row[c], `${table}.${c} = ${String(row[c])}`).toBe('string');
    }
    for (const [table, columns] of Object.entries(REQUIRED_INTEGERS)) {
      for (const row of rowsOf(b[table])) for (const c of columns) expect(Number.isInteger(row[c]), `${table}.${c}`).toBe(true);
    }
  });

  it('carries the settings the client reads, in their kinds', async () => {
    // Settings are rows of key and value. Those stored as JSON have already become lists or maps
    // through `readCell`, which is why they can be matched as objects below.
    const settings = Object.fromEntries(rowsOf((await bundle()).qev_syscfg).map((r) => [r.keyno, r.value]));
    expect(settings).toMatchObject({
      mVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      mVerUrl: { android: expect.stringMatching(/^https:/), ios: expect.stringMatching(/^https:/) },
      work_time: expect.stringMatching(/^\d\d:\d\d-\d\d:\d\d,\d\d:\d\d-\d\d:\d\d$/),
      clockin_range: {
        centers: [
          [expect.any(Number), expect.any(Number)],
          [expect.any(Number), expect.any(Number)],
        ],
        radius: expect.any(Number),
      },
    });
  });

  it('has a screen record for every page and panel class, and one for every screen another record names', async () => {
    const b = await bundle();
    const plugins = rowsOf(b.qev_plugin);
    const byName = new Map(plugins.map((p) => [p.name, p]));
    // A map keeps one entry per name, so an equal size proves that no name occurs twice. The
    // lookups further down depend on that.
    expect(byName.size).toBe(plugins.length);
    for (const p of plugins) expect(p.classurl).toBe(p.name);
    // A `uitype` of 3 is a panel; any other value counts as a page in this comparison.
    const recorded = plugins.map((p) => `${String(p.classurl)} ${p.uitype === 3 ? 'panel' : 'page'}`).sort();
    // Both lists are sorted, so only their contents matter. It fails both ways: for a class
    // without a record and for a record without a class.
    expect(recorded).toEqual(clientScreenClasses());

    const main = byName.get('MainPlugin')!.initpara as Record<string, any>;
    expect(main).toMatchObject({ showNavigationBar: 1, currentIndex: 0 });
    // One label for each widget, keyed by digits as the next check demands.
    expect(Object.values(main.bottomIconText)).toHaveLength(main.widgets.length);
    expect(Object.keys(main.bottomIconText).every((k) => /^\d+$/.test(k))).toBe(true);

    // Collects each screen name that some record refers to, together with the `uitype` the place
    // needs: 3 where a panel is embedded, 4 where a page is opened.
    const named: Array<[string, number]> = [];
    for (const p of plugins) {
      // An empty `initpara` reads as the text "", so it is replaced by an empty map before its
      // keys are looked at.
      const para = (typeof p.initpara === 'object' ? p.initpara : {}) as Record<string, any>;
      for (const w of para.widgets ?? []) named.push([w, 3]);
      for (const plug of para.plugs ?? []) if (plug.name) named.push([plug.name, 4]);
      for (const cell of para.list ?? []) if (cell.plugin) named.push([cell.plugin, 4]);
      if (para.plugmodel) named.push([para.plugmodel.widget, 3]);
    }
    for (const f of rowsOf(b.qev_func)) if (f.target !== 'menu') named.push([f.plugin as string, 4]);
    // A name without a record gives undefined and fails like a wrong kind does; the name is passed
    // along so the failure tells which one it was.
    for (const [name, uitype] of named) expect(byName.get(name)?.uitype, name).toBe(uitype);
  });

  it('gives every picker field a "MS" code-list entry naming a panel, its title and (but the auto-code) the field to show', async () => {
    const b = await bundle();
    const panels = new Set(
      rowsOf(b.qev_plugin)
        .filter((p) => p.uitype === 3)
        .map((p) => p.name),
    );
    // Keyed by "table.column", the same key that the loop over the picker fields builds.
    const ms = new Map(
      rowsOf(b.qev_fldvalue)
        .filter((v) => v.dbvalue === 'MS')
        .map((v) => [`${String(v.tabname)}.${String(v.colname)}`, v.dispc]),
    );
    const pickers = rowsOf(b.qev_fld).filter((f) => [7, 9, 11].includes(f.disptype as number));
    // Without this the loop would pass unnoticed if no field had one of the picker types.
    expect(pickers.length).toBeGreaterThan(0);
    for (const f of pickers) {
      const config = ms.get(`${String(f.tabname)}.${String(f.colname)}`) as Record<string, unknown> | undefined;
      // Type 11 is the auto-code named in the title and needs no `field`; the other two types do.
      const shown = f.disptype === 11 ? {} : { field: expect.any(String) };
      expect(config, `${String(f.tabname)}.${String(f.colname)}`).toMatchObject({ title: expect.any(String), ...shown });
      expect(panels.has(config!.plugin as string), String(config!.plugin)).toBe(true);
    }
  });

  it('has process rows for the keys the process handlers serve, each with its definition', async () => {
    const app = await build();
    const token = await login(app);
    const { body } = await dataSvr(app, token, 'init', { sys: 21 });
    const procs = rowsOf(body.result[0].qev_procs);
    // Further processes may exist, but each one listed must pass the loop below.
    expect(procs.map((p) => p.prockey)).toEqual(expect.arrayContaining(['bjbdnProcess', 'bustripProcess']));
    for (const p of procs) {
      // The definition is asked for by the process key and must come back with the row's `procid`,
      // which ties the two tables of ids together.
      const def = await post(app, '/oa/korv/BpmSvr//getProcDef', { id: p.prockey }, token);
      expect(def.body, String(p.prockey)).toMatchObject({ id: p.procid, formKey: expect.any(String) });
    }
  });

  // Field rows whose labels, required marks or editability say what the column holds and what the form does with it.
  it.each([
    ['oa_fybxd', 'zjrq', '折旧日期', 1, 0], // the date four years on, not the claim's own date
    ['oa_txfbx', 'zjrq', '折旧日期', 1, 0],
    ['oa_htps', 'name', '申请人', 1, 0], // the document screen fills "name" with the user's name
    ['oa_htps', 'htmc', '合同名称', 0, 1],
    ['oa_htpscg', 'name', '申请人', 1, 0],
    ['oa_htpscg', 'htmc', '合同名称', 0, 1],
    ['oa_prjtime', 'task', '工作内容', 0, 1],
    ['oa_prjtime', 'dur', '工时', 0, 1],
    ['hr_out', 'total', '时长(小时)', 1, 1],
    ['sys_user', 'name', '姓名', 0, 0], // the server never writes it on the member's update
  ])('labels %s.%s %j, nullable %i, editable %i', async (tabname, colname, namec, nullable, editable) => {
    const b = await bundle();
    // Only fields with a `disporder` above 0 are shown on a form; an empty one counts as 0 and
    // drops out. The comparison then expects exactly one such row.
    const shown = rowsOf(b.qev_fld).filter((f) => f.tabname === tabname && f.colname === colname && Number(f.disporder) > 0);
    expect(shown.map((f) => [f.namec, f.nullable, f.editable])).toEqual([[namec, nullable, editable]]);
  });

  it('shows each label once on a form', async () => {
    const b = await bundle();
    const seen = new Map<string, number>();
    // Table and label together form the key, so the same label may appear on forms of different
    // tables.
    for (const f of rowsOf(b.qev_fld).filter((f) => Number(f.disporder) > 0))
      seen.set(`${String(f.tabname)} ${String(f.namec)}`, (seen.get(`${String(f.tabname)} ${String(f.namec)}`) ?? 0) + 1);
    // Compares the repeated labels with an empty list, not just their count, so a failure names
    // them.
    expect([...seen].filter(([, n]) => n > 1).map(([key]) => key)).toEqual([]);
  });

  it('lists every day of this year and the next as a work day or a day off', async () => {
    const days = rowsOf((await bundle()).oa_workday);
    const year = new Date().getFullYear();
    // Divisible by 4 but not by 100, or by 400: 2024 and 2000 are leap years, 2100 is not.
    // Starting in 2024, the table needs 366 + 365 = 731 days.
    const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
    expect(days).toHaveLength((leap(year) ? 366 : 365) + (leap(year + 1) ? 366 : 365));
    // The list must start on 1 January, and that day is a day off.
    expect(days[0]).toEqual({ rq: `${year}-01-01`, work: 0 });
    for (const d of days) expect([0, 1]).toContain(d.work);
  });
});

describe('seeding the fixtures', () => {
  // Each case is a title, a change to the fixtures and the message expected. Rows are counted from
  // 1 in the messages, so the change at index 2 is reported as row 3.
  const cases: Array<[string, (f: Fixtures) => void, RegExp]> = [
    [
      'a screen record named by digits only',
      (f) => (f.tables.qev_plugin[0].name = '12345'),
      /qev_plugin row 1 column name: a text the client would read as a number/,
    ],
    ['a field table name that is a JSON list', (f) => (f.tables.qev_fld[0].tabname = '[1]'), /qev_fld row 1 column tabname/],
    [
      'a screen record without "uitype"',
      (f) => delete f.tables.qev_plugin[2].uitype,
      /qev_plugin row 3 column uitype: an integer is required/,
    ],
    ['a ";" in a label', (f) => (f.tables.qev_fld[0].namec = 'a;b'), /qev_fld row 1 column namec: holds ";"/],
    ['an entity table that is no plain name', (f) => (f.tables.qev_entity[0].name = 'sys organ'), /not a plain identifier/],
    ['a named query that writes', (f) => (f.queries[0].sql = 'DELETE FROM sys_organ'), /only reads/],
    ['a named query value declared but not used', (f) => f.queries[0].vals.push('text'), /value 1 is declared but not used/],
  ];
  it.each(cases)('refuses %s', async (_case, change, message) => {
    // Each case damages a copy of its own, so the changes do not add up.
    const fixtures = structuredClone(loadFixtures());
    change(fixtures);
    // The fixtures are checked while the app is being built, so the promise itself rejects and no
    // server comes up with bad data.
    await expect(build({ fixtures })).rejects.toThrow(message);
  });
});
