/*
 * Checks which screens `preloadMainScreens` starts to load for a given login bundle. Each case
 * replaces the stored plugin records, spies on the `load` functions of the registry rows and then
 * compares the rows whose load was called with the expected ones. The first two tests make the
 * loads fail, so no screen code is fetched and nothing is remembered. The last one lets the real
 * loads run and be remembered, so a case that counts loads of the same rows has to come before it.
 */
import { CommonPluginApplication } from '../plugin/application/CommonPluginApplication';
import type { ScreenRow } from '../plugin/application/registerScreens';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { Plugin } from '../vlib_store/Plugin';
import { BusinessWidgetApplication } from '../widget/application/BusinessWidgetApplication';
import { SlotMethod } from './SlotMethod';

/**
 * Returns the registry's own row object, not a copy, so a spy placed on its `load` is what the
 * preloading code calls.
 */
function rowOf(rows: readonly ScreenRow[], className: string): ScreenRow {
  return rows.find((row) => row.className === className)!;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SlotMethod.preloadMainScreens', () => {
  // Loads that fail are not remembered, so each case sees every load it starts.
  it.each([
    ['no start tab: the first', undefined, ['HomeWidget', 'HomeWillCardWidget']],
    ['start tab 2', 2, ['FuncWidget']],
  ])('at a login, only the tab drawn at once, with %s', async (_case, currentIndex, loaded) => {
    // The key is left out altogether when there is no start tab, which makes the start tab 0.
    // Index 2 names 'func', so only `FuncWidget` is expected there.
    const initpara = { widgets: ['home', 'remind', 'func', 'mine'], ...(currentIndex === undefined ? {} : { currentIndex }) };
    // The main record carries its parameters as JSON text and the home record as a map; both forms
    // are accepted. Type 4 marks the main page and type 3 the panels, and a record of another type
    // would not be found.
    const records = [
      { classurl: 'MainPlugin', name: 'MainPlugin', uitype: 4, initpara: JSON.stringify(initpara) },
      { classurl: 'HomeWidget', name: 'home', uitype: 3, initpara: { widgets: ['counters'] } },
      { classurl: 'HomeWillCardWidget', name: 'counters', uitype: 3 },
      { classurl: 'ProcCompWidget', name: 'remind', uitype: 3 },
      { classurl: 'FuncWidget', name: 'func', uitype: 3 },
      { classurl: 'MemberCenterWidget', name: 'mine', uitype: 3 },
    ].map((r) => Plugin.fromJson(r));
    vi.spyOn(InitSvrMethod, 'getInitSvrPlugins').mockReturnValue(records);
    const names = ['HomeWidget', 'HomeWillCardWidget', 'ProcCompWidget', 'FuncWidget', 'MemberCenterWidget'];
    const loads = names.map((name) =>
      vi
        .spyOn(rowOf(BusinessWidgetApplication.rows, name) as { load: ScreenRow['load'] }, 'load')
        .mockRejectedValue(new Error('not loaded here')),
    );
    // The main screen is loaded whichever tab is picked, so its load is replaced as well but kept
    // out of the compared names.
    vi.spyOn(rowOf(CommonPluginApplication.rows, 'MainPlugin') as { load: ScreenRow['load'] }, 'load').mockRejectedValue(
      new Error('not loaded here'),
    );
    SlotMethod.preloadMainScreens(SlotMethod.isDrawnAtOnce);
    // The start tab brings its own panels along: 'home' names 'counters', hence
    // `HomeWillCardWidget` in the first case.
    expect(names.filter((_name, i) => loads[i]!.mock.calls.length > 0)).toEqual(loaded);
  });

  it('without a stored bundle, the home tab and its cards', () => {
    // Null is treated as an empty list of records, which selects the fixed home panels. The last
    // two names belong to other tabs and must stay unloaded.
    vi.spyOn(InitSvrMethod, 'getInitSvrPlugins').mockReturnValue(null);
    const names = ['HomeWidget', 'HomeWillCardWidget', 'HomeProcsFunWidget', 'HomeProcressWidget', 'ProcCompWidget', 'FuncWidget'];
    const loads = names.map((name) =>
      vi
        .spyOn(rowOf(BusinessWidgetApplication.rows, name) as { load: ScreenRow['load'] }, 'load')
        .mockRejectedValue(new Error('not loaded here')),
    );
    vi.spyOn(rowOf(CommonPluginApplication.rows, 'MainPlugin') as { load: ScreenRow['load'] }, 'load').mockRejectedValue(
      new Error('not loaded here'),
    );
    SlotMethod.preloadMainScreens();
    expect(names.filter((_name, i) => loads[i]!.mock.calls.length > 0)).toEqual(names.slice(0, 4));
  });

  it('loads the main screen, the panels its tabs name and theirs, and nothing else', async () => {
    const records = [
      { classurl: 'MainPlugin', name: 'MainPlugin', uitype: 4, initpara: JSON.stringify({ widgets: ['home', 'mine'] }) },
      { classurl: 'HomeWidget', name: 'home', uitype: 3, initpara: { widgets: ['counters', 'nobody'] } },
      { classurl: 'HomeWillCardWidget', name: 'counters', uitype: 3 },
      { classurl: 'MemberCenterWidget', name: 'mine', uitype: 3 },
      { classurl: 'FuncWidget', name: 'func', uitype: 3 },
    ].map((r) => Plugin.fromJson(r));
    vi.spyOn(InitSvrMethod, 'getInitSvrPlugins').mockReturnValue(records);
    const rows = [
      rowOf(CommonPluginApplication.rows, 'MainPlugin'),
      rowOf(BusinessWidgetApplication.rows, 'HomeWidget'),
      rowOf(BusinessWidgetApplication.rows, 'HomeWillCardWidget'),
      rowOf(BusinessWidgetApplication.rows, 'MemberCenterWidget'),
      rowOf(BusinessWidgetApplication.rows, 'FuncWidget'),
    ];
    // These spies have no replacement behaviour, so the real loads run while being counted.
    const loads = rows.map((row) => vi.spyOn(row as { load: ScreenRow['load'] }, 'load'));
    SlotMethod.preloadMainScreens();
    // The second run comes before the first loads have finished, and the counts of 1 show that a
    // load already started is not started again.
    SlotMethod.preloadMainScreens();
    // Waits for the four expected loads, so that none is still running when the test ends.
    await Promise.all(loads.slice(0, 4).map((spy) => spy.mock.results[0]?.value));
    expect(loads.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1, 0]);
  });
});
