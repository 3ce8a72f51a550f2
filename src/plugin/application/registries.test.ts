/*
 * Checks the four screen tables in two ways: the rows against the demo records and the classes
 * their modules export, and the services that `SlotMethod.slotAll` puts into the page and panel
 * factories. Modules are loaded once before the tests; the bundle is replaced per test by mocking
 * `getInitSvrPlugins`. The factories are shared singletons that are not emptied between tests, so
 * cases register under names of their own, and the run over the whole demo bundle has to come
 * last.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { typeNameOf, type StatefulWidget } from '../../toolkit';
import { ProcDoubbo } from '../business/procs/doubbo/ProcDoubbo';
import { SlotMethod } from '../../method/SlotMethod';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { WidgetsFactory } from '../../vlib_bas/slot/factory/WidgetsFactory';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { Plugin } from '../../vlib_store/Plugin';
import { BusinessWidgetApplication } from '../../widget/application/BusinessWidgetApplication';
import { CommonWidgetApplication } from '../../widget/application/CommonWidgetApplication';
import { BusinessPluginApplication } from './BusinessPluginApplication';
import { CommonPluginApplication } from './CommonPluginApplication';
import { LazyScreenService } from './LazyScreenService';
import type { ScreenRow } from './registerScreens';
import { FuctionStateFulBase } from '../../vlib_plugin/FuctionStateFulBase';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';

/** The demo server's screen records (the tests run from the project's folder). */
const DEMO_RECORDS = JSON.parse(readFileSync(path.join(process.cwd(), 'server/fixtures/metadata/qev_plugin.json'), 'utf8')) as Record<
  string,
  unknown
>[];

/**
 * The table names are also data: a name containing "Plugin" marks a table of pages, any other a
 * table of panels.
 */
const TABLES: readonly (readonly [string, readonly ScreenRow[]])[] = [
  ['CommonPluginApplication', CommonPluginApplication.rows],
  ['BusinessPluginApplication', BusinessPluginApplication.rows],
  ['CommonWidgetApplication', CommonWidgetApplication.rows],
  ['BusinessWidgetApplication', BusinessWidgetApplication.rows],
];

/** A row with its module loaded through the row's loader: the screen and service classes it names. */
interface LoadedRow {
  readonly className: string;
  readonly screen: abstract new (...args: never[]) => object;
  readonly service: new () => object;
}

/**
 * Turns the export names of a row into the classes themselves. A name that is not exported as a
 * function throws here with the row's class name, so the failure shows in the setup and not as an
 * obscure error in a later test.
 */
async function loadRow(row: ScreenRow): Promise<LoadedRow> {
  const module = (await row.load()) as Record<string, unknown>;
  const screen = module[row.screen];
  const service = module[row.service];
  if (typeof screen !== 'function' || typeof service !== 'function')
    throw new Error(`${row.className}: ${row.screen} or ${row.service} is not exported`);
  return { className: row.className, screen: screen as LoadedRow['screen'], service: service as LoadedRow['service'] };
}

/**
 * Filled in `beforeAll`, which runs after `it.each` has already expanded its cases. Case lists
 * therefore come from `TABLES`, and tests read this list only inside their bodies.
 */
let LOADED: readonly (readonly [string, readonly LoadedRow[]])[] = [];

beforeAll(async () => {
  // `Promise.all` keeps the order of its input, so tables and rows stay in `TABLES` order however
  // the imports finish. The tests that list exceptions compare in that order.
  LOADED = await Promise.all(TABLES.map(async ([table, rows]) => [table, await Promise.all(rows.map(loadRow))] as const));
});

/** The bundle's screen records, as the record reader makes them from the server's maps. */
function useRecords(...records: Record<string, unknown>[]): void {
  // A second call within one test replaces the bundle of the first, since the same method is
  // mocked again with a new return value.
  vi.spyOn(InitSvrMethod, 'getInitSvrPlugins').mockReturnValue(records.map((r) => Plugin.fromJson(r)));
}

/**
 * These are the same instances that `slotAll` fills, so looking a name up here shows what
 * registration left behind.
 */
const pages = PluginsFactory.getInstance();
const panels = WidgetsFactory.getInstance();
/** The type name of the service a factory holds under the name (loaded when first opened), or null. */
const serviceAt = (service: unknown): string | null => {
  // An unregistered name must come back as null; the tables of expected results use null for
  // "nothing registered".
  if (service === null) return null;
  if (!(service instanceof LazyScreenService)) throw new Error('the registry holds a service that is not loaded on demand');
  // Read from the lazy service without loading its module, so these lookups stay synchronous.
  return service.serviceName;
};
const pageAt = (name: string): string | null => serviceAt(pages.get(name));
const panelAt = (name: string): string | null => serviceAt(panels.get(name));

afterEach(() => {
  // Restores the mocked bundle and the spies, but does not take registered names out of the
  // factories.
  vi.restoreAllMocks();
});

describe('the four registry tables', () => {
  it('hold one row for every screen record of the demo bundle, of its kind, and no row without a record', () => {
    // Each row becomes a label such as "HrLeavePlugin page", so a class placed in a table of the
    // wrong kind differs from its record's label.
    const rows = TABLES.flatMap(([table, rows]) => rows.map((row) => `${row.className} ${table.includes('Plugin') ? 'page' : 'panel'}`));
    expect(new Set(rows).size).toBe(rows.length);
    // A record without `classurl` counts under its `name`, and only `uitype` 3 makes a panel. `{
    // name: 'FuncPlugin', uitype: 4 }` gives "FuncPlugin page".
    const records = DEMO_RECORDS.map(
      (record) => `${String(record['classurl'] ?? record['name'])} ${record['uitype'] === 3 ? 'panel' : 'page'}`,
    );
    // Several records may open the same class under different names, so the record labels are
    // reduced to distinct ones. The row labels are not, because each must already be distinct.
    // Sorting both sides leaves table order out of the comparison.
    expect([...rows].sort()).toEqual([...new Set(records)].sort());
  });

  // Minifiers rename classes; lookups compare the declared typeName, so it must equal the class name.
  it.each(TABLES.map(([table]) => table))('%s: every screen, state and service declares its own class name as typeName', (table) => {
    const rows = LOADED.find(([name]) => name === table)![1];
    // Mismatches are gathered and compared at the end, so one run lists all wrong classes of a
    // table instead of stopping at the first.
    const wrong: string[] = [];
    for (const row of rows) {
      // Screens are built without arguments here, so a screen whose constructor needs one would
      // fail this test.
      const screen = new (row.screen as unknown as new () => StatefulWidget)();
      const state = screen.createState();
      const service = new row.service();
      // A row names no state class, so it is reached through the `constructor` of the state the
      // screen creates.
      for (const subject of [row.screen, state.constructor, row.service]) {
        // `subject.name` is the class's own name at run time. Static fields are inherited, so a
        // subclass that declares no `typeName` would report its parent's and be listed here.
        if (typeNameOf(subject) !== subject.name) wrong.push(`${subject.name}: ${typeNameOf(subject)}`);
      }
      // The row's class name comes from the export name. It differs from the class's own name when
      // a module exports a class under another name.
      if (row.className !== row.screen.name) wrong.push(`row ${row.className} holds ${row.screen.name}`);
      expect(service).toBeInstanceOf(row.service);
    }
    expect(wrong).toEqual([]);
  });

  it('name every service after its class, but for the two panels whose services are named otherwise', () => {
    // Keeps only the rows that break the pattern of class name plus "Service". A new service named
    // otherwise must be added to the expected list, in table order.
    const odd = LOADED.flatMap(([, rows]) => rows)
      .filter((row) => typeNameOf(row.service) !== `${row.className}Service`)
      .map((row) => [row.className, typeNameOf(row.service)]);
    expect(odd).toEqual([
      ['HomeProcsFunWidget', 'HomeDailyFunWidgetService'],
      ['TemplateAttWidget', 'TemplateWidgetService'],
    ]);
  });

  // Screens that read no screen record stand on FuctionStateFulBase; the rest on the record-driven bases.
  it('put exactly the screens that read no record on FuctionStateFulBase, their states off the record bases', () => {
    // `prototype instanceof` asks about a class's ancestors without building a screen. What
    // remains are the screens outside the record-driven base.
    const plain = LOADED.flatMap(([, rows]) => rows)
      .filter((row) => !(row.screen.prototype instanceof PluginStatefulBase))
      .map((row) => {
        // The state is checked as well, since a screen and its state inherit separately: a plain
        // screen could still be given a record-driven state.
        const state = new (row.screen as unknown as new () => StatefulWidget)().createState();
        return [row.className, row.screen.prototype instanceof FuctionStateFulBase, state instanceof PluginBaseState];
      });
    expect(plain).toEqual([
      ['LoginPlugin', true, false],
      ['PhotoBrowsePlugin', true, false],
      ['DuplicateWidget', true, false],
      ['HomeProcressWidget', true, false],
    ]);
  });

  it('take the business page names from toStrings()', () => {
    for (const row of LOADED.find(([name]) => name === 'BusinessPluginApplication')![1]) {
      expect((row.screen as unknown as { toStrings(): string }).toStrings()).toBe(row.className);
    }
  });
});

describe('SlotMethod.slotAll registering the bundle', () => {
  // In each case `expected` holds the names to look up and the service type each must give, with
  // null for none. The names carry a letter of their own per case because earlier registrations
  // remain in the factories. A name reused with a null expectation would find the service of
  // another case.
  it.each([
    {
      behaviour: 'a page record registers under its name, not under its classurl',
      records: [{ classurl: 'HrLeavePlugin', name: 'leaveA', uitype: 4 }],
      expected: { pages: { leaveA: 'HrLeavePluginService', HrLeavePlugin: null }, panels: { leaveA: null } },
    },
    {
      behaviour: 'a page class with kind 3, and a panel class with kind 4, register nothing',
      records: [
        { classurl: 'HrLeavePlugin', name: 'leaveB', uitype: 3 },
        { classurl: 'HomeWidget', name: 'homeB', uitype: 4 },
      ],
      expected: { pages: { leaveB: null, homeB: null }, panels: { leaveB: null, homeB: null } },
    },
    {
      behaviour: 'a record without classurl is read under its name',
      records: [{ name: 'FuncPlugin', uitype: 4 }],
      expected: { pages: { FuncPlugin: 'FuncPluginService' }, panels: {} },
    },
    {
      behaviour: 'class names compare case-sensitively',
      records: [{ classurl: 'hrleaveplugin', name: 'leaveC', uitype: 4 }],
      expected: { pages: { leaveC: null }, panels: {} },
    },
    {
      behaviour: 'panel records register their panel services, the two odd ones included',
      records: [
        { classurl: 'HomeWidget', name: 'HomeWidget', uitype: 3 },
        { classurl: 'HomeProcsFunWidget', name: 'dailyD', uitype: 3 },
        { classurl: 'TemplateAttWidget', name: 'templateD', uitype: 3 },
        { classurl: 'TemplateWidget', name: 'templateD2', uitype: 3 },
      ],
      expected: {
        pages: { HomeWidget: null },
        panels: {
          HomeWidget: 'HomeWidgetService',
          dailyD: 'HomeDailyFunWidgetService',
          templateD: 'TemplateWidgetService',
          templateD2: null,
        },
      },
    },
    {
      behaviour: 'within one table the later record of a name wins',
      records: [
        { classurl: 'WillPlugin', name: 'taskE', uitype: 4 },
        { classurl: 'WaitPlugin', name: 'taskE', uitype: 4 },
      ],
      expected: { pages: { taskE: 'WaitPluginService' }, panels: {} },
    },
    ...[0, 1].map((first) => {
      // Both record orders are tried, under `clashF0` and `clashF1`, to show that list order does
      // not decide between tables. With the common record last, the common table still runs first
      // and adds `CopyPluginService`; the business table then replaces it with
      // `WillPluginService`.
      const records = [
        { classurl: 'WillPlugin', name: `clashF${first}`, uitype: 4 },
        { classurl: 'CopyPlugin', name: `clashF${first}`, uitype: 4 },
      ];
      return {
        behaviour: `the business table wins a name over the common one (${first === 0 ? 'business' : 'common'} record first)`,
        records: first === 0 ? records : [...records].reverse(),
        expected: { pages: { [`clashF${first}`]: 'WillPluginService' }, panels: {} },
      };
    }),
  ])('$behaviour', ({ records, expected }) => {
    useRecords(...records);
    SlotMethod.slotAll();
    // Only the names listed in `expected` are looked up, so services left by other cases do not
    // disturb the comparison.
    expect({
      pages: Object.fromEntries(Object.keys(expected.pages).map((n) => [n, pageAt(n)])),
      panels: Object.fromEntries(Object.keys(expected.panels).map((n) => [n, panelAt(n)])),
    }).toEqual(expected);
  });

  it('builds one service per record, each a new one', () => {
    // Two records share one class but not a name, so sharing a service between them would show up
    // here as the same object.
    useRecords({ classurl: 'OutPlugin', name: 'outG1', uitype: 4 }, { classurl: 'OutPlugin', name: 'outG2', uitype: 4 });
    SlotMethod.slotAll();
    const first = pages.get('outG1');
    expect(first).not.toBeNull();
    expect(pages.get('outG2')).not.toBe(first);
    // Running again with an unchanged bundle replaces the service too. Code that holds on to a
    // service across runs therefore keeps one the factory no longer gives out.
    SlotMethod.slotAll();
    expect(pages.get('outG1')).not.toBe(first);
  });

  it('keeps the names of an earlier run that a later bundle no longer holds', () => {
    useRecords({ classurl: 'PunchPlugin', name: 'punchH', uitype: 4 }, { classurl: 'ZsfWidget', name: 'zsfH', uitype: 3 });
    SlotMethod.slotAll();
    // The second bundle holds neither earlier name. Registration only adds or replaces, so
    // `punchH` and `zsfH` must survive it.
    useRecords({ classurl: 'OutPlugin', name: 'outH', uitype: 4 });
    SlotMethod.slotAll();
    expect([pageAt('punchH'), panelAt('zsfH'), pageAt('outH')]).toEqual(['PunchPluginService', 'ZsfWidgetService', 'OutPluginService']);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s registers nothing and still runs the process handlers', (_case, records) => {
    // Calls to `add` are counted instead of looking names up, because the factories already hold
    // names from earlier cases. The spies still call through.
    const added = [vi.spyOn(pages, 'add'), vi.spyOn(panels, 'add')];
    const procs = vi.spyOn(ProcDoubbo.prototype, 'onCreate');
    // Mocked directly and not through `useRecords`, which always returns a list and so cannot
    // stand for the null case.
    vi.spyOn(InitSvrMethod, 'getInitSvrPlugins').mockReturnValue(records);
    SlotMethod.slotAll();
    expect(added.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(procs).toHaveBeenCalledTimes(1);
  });

  it('runs common pages, business pages, common panels, business panels, then the process handlers', () => {
    const order: string[] = [];
    for (const cls of [
      CommonPluginApplication,
      BusinessPluginApplication,
      CommonWidgetApplication,
      BusinessWidgetApplication,
      ProcDoubbo,
    ]) {
      // Replacing the method on the prototype catches whichever instance `slotAll` calls it on.
      // The replacement only notes the name, so this test registers nothing. The order matters
      // because a later `add` wins: business tables must follow the common ones.
      vi.spyOn(cls.prototype, 'onCreate').mockImplementation(() => {
        order.push(cls.typeName);
      });
    }
    SlotMethod.slotAll();
    expect(order).toEqual([
      'CommonPluginApplication',
      'BusinessPluginApplication',
      'CommonWidgetApplication',
      'BusinessWidgetApplication',
      'ProcDoubbo',
    ]);
  });
});

// Last: it registers every name of the demo bundle, which the cases above expect unregistered.
describe("the demo server's screen records", () => {
  it('registers, for every screen record of the demo server, a service whose module loads and builds it', async () => {
    const records = DEMO_RECORDS;
    useRecords(...records);
    SlotMethod.slotAll();
    const missing: string[] = [];
    for (const record of records) {
      const name = String(record['name']);
      // The kind selects the factory, by the same rule as the labels above: 3 is a panel, anything
      // else a page.
      const held = (record['uitype'] === 3 ? panels : pages).get(name);
      if (!(held instanceof LazyScreenService)) {
        missing.push(`${name}: no service`);
        continue;
      }
      // Loading goes through the registered service itself, so a wrong export name in a row fails
      // here. The name the service announced before loading must then match the type of the one
      // actually built.
      const service = await held.load();
      if (typeNameOf(service) !== held.serviceName) missing.push(`${name}: ${typeNameOf(service)} is not ${held.serviceName}`);
    }
    expect(missing).toEqual([]);
  });
});
