/*
 * Exercises the form item widget, whose look, start value and reports depend on the numeric kind
 * of its field definition. Tests install metadata first, render an item, act on the page as a user
 * would, and then compare the input, the item's state and what the change callback heard. The
 * picker tests add a stub panel and play its answer back through the configuration map, which the
 * metadata entry and the item share. Metadata and spies are global, so they are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen, withPopupsLoaded } from '../testing/harness';
import { GlobalKey, mount, State, StatefulWidget, type BuildContext, type View } from '../toolkit';
import { WidgetsFactory } from '../vlib_bas/slot/factory/WidgetsFactory';
import { InterfaceBaseImpl } from '../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../vlib_store/Fld';
import { FldValue } from '../vlib_store/FldValue';
import { AttItemWidget, AttItemWidgetState, normalDateTime } from './AttItemWidget';
import { clearMetadata, code, fld, TAB, useMetadata } from './testing/attFixture';

withPopupsLoaded();

function item(
  f: Fld,
  value?: unknown,
  onChanged?: (v: unknown) => void,
): { key: GlobalKey<AttItemWidgetState>; state: () => AttItemWidgetState } {
  // The state is looked up through the key at the time of the call, so state() works only once the
  // item is rendered.
  const key = new GlobalKey<AttItemWidgetState>('item');
  renderApp(new AttItemWidget(f, value, key, onChanged));
  return { key, state: () => key.currentState! };
}

const input = (): HTMLInputElement | HTMLTextAreaElement => document.querySelector('.att-input') as HTMLInputElement;

afterEach(() => {
  clearMetadata();
  vi.restoreAllMocks();
});

describe('start text or selection', () => {
  // "b" is listed before "a", yet an absent value is expected to choose "a", so the start
  // selection does not follow the listing order. The "MS" entry is the picker configuration of the
  // column, not a choice.
  beforeEach(() =>
    useMetadata({
      values: [code('k', 'b', '乙', 2), code('k', 'a', '甲', 1), code('k', 'MS', { title: 't', plugin: 'none', field: 'name' })],
    }),
  );

  // A given value beats the default, and for kind 1 both null and "" fall back to it, while the
  // default "$user" leaves the box empty. Kind 5 normalises a given value but shows its default
  // "d" as it stands, and a value that is no date gives "" instead of the default. Kinds 6, 7 and
  // 11 ignore the default.
  it.each([
    { kind: 1, value: 'v', defval: '8', text: 'v' },
    { kind: 1, value: null, defval: '8', text: '8' },
    { kind: 1, value: '', defval: '8', text: '8' },
    { kind: 1, value: undefined, defval: '$user', text: '' },
    { kind: 3, value: null, defval: '2020-01-01', text: '2020-01-01' },
    { kind: 4, value: null, defval: 'x', text: 'x' },
    { kind: 10, value: 12, defval: '', text: '12' },
    { kind: 12, value: null, defval: '08:00:00', text: '08:00:00' },
    { kind: 5, value: '2020-01-02', defval: 'd', text: '2020-01-02 00:00:00' },
    { kind: 5, value: 'x', defval: 'd', text: '' },
    { kind: 5, value: null, defval: 'd', text: 'd' },
    { kind: 6, value: null, defval: 'd', text: '' },
    { kind: 7, value: null, defval: 'd', text: '' },
    { kind: 9, value: 'p', defval: 'd', text: 'p' },
    { kind: 11, value: null, defval: 'd', text: '' },
  ])('kind $kind, value $value, default $defval: "$text"', ({ kind, value, defval, text }) => {
    const { state } = item(fld('k', kind, { defval }), value);
    // The controller and the page are both compared, because a text held by the controller could
    // still fail to reach the input.
    expect(state().controller!.text).toBe(text);
    expect(input().value).toBe(text);
  });

  it('kind 5 keeps its normalised value, or none for a text that is no date', () => {
    expect(item(fld('k', 5), '2020-01-02').state().mValue).toBe('2020-01-02 00:00:00');
  });

  it('kind 5 with a value that is no date leaves the value absent', () => {
    expect(item(fld('k', 5), 'x').state().mValue).toBeNull();
  });

  // Only an absent value picks an entry by itself; an unknown code or "" leaves the label showing
  // as the hint. The start selection must stay silent, or opening a form would look like an edit.
  it.each([
    { value: undefined, chosen: 'a' },
    { value: 'b', chosen: 'b' },
    { value: 'zz', chosen: null },
    { value: '', chosen: null },
  ])('kind 2 with value $value selects $chosen, unreported', ({ value, chosen }) => {
    const onChanged = vi.fn();
    const { state } = item(fld('k', 2), value, onChanged);
    // The reported value is the whole metadata entry, so its code has to be read from dbvalue.
    const selected = state().queryItemKeyValue()['value'] as FldValue | null;
    expect(selected === null ? null : selected.dbvalue).toBe(chosen);
    expect(document.querySelector('.att-dropdown-value')!.textContent).toBe(chosen === null ? 'K:' : chosen === 'a' ? '甲' : '乙');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Codes 3 and "3" both match either form of the value, so two entries qualify and the second is
  // expected. Comparing with toBe tells the entries apart by identity.
  it('kind 2 matches 3 with "3" and back, "" only an empty code, and the last match wins', () => {
    const first = code('n', '3', 'text three', 1);
    const last = code('n', 3, 'number three', 2);
    const empty = code('n', '', 'empty', 3);
    useMetadata({ values: [first, last, empty] });
    expect(item(fld('n', 2), 3).state().mSelection).toBe(last);
    expect(item(fld('n', 2), '3').state().mSelection).toBe(last);
    expect(item(fld('n', 2), '').state().mSelection).toBe(empty);
  });

  it('kind 8 shows its value as the one item, or the label and reports null', () => {
    expect(item(fld('k', 8), 'fixed').state().queryItemKeyValue()).toEqual({ fld: expect.anything(), value: 'fixed' });
    expect(document.querySelector('.att-dropdown-value')!.textContent).toBe('fixed');
  });

  it('kind 8 without a value shows the label and reports null', () => {
    expect(item(fld('k', 8)).state().queryItemKeyValue()['value']).toBeNull();
    expect(document.querySelector('.att-dropdown-value')!.textContent).toBe('K');
  });

  // The given "v" is dropped: the report holds the field and no value entry.
  it('a kind outside 1 to 12 says so and reports only its field', () => {
    const f = fld('k', 13);
    const { state } = item(f, 'v');
    expect(screen.getByText('暂不支持此功能:disptype为{13}')).toBeTruthy();
    expect(state().queryItemKeyValue()).toEqual({ fld: f });
  });
});

// Missing time parts become 00, so "20250304T0805" gains its seconds and a bare date becomes
// midnight. Carrying can cross several units: 24:00:00 on 31 December moves the day, the month and
// the year.
describe('a date and time as kind 5 keeps it', () => {
  it.each([
    ['2025-03-04 08:00:00', '2025-03-04 08:00:00'],
    ['2025-03-04', '2025-03-04 00:00:00'],
    ['20250304T0805', '2025-03-04 08:05:00'],
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59'],
    // Values past their range are carried over.
    ['2023-02-29 10:00:00', '2023-03-01 10:00:00'],
    ['2025-12-31 24:00:00', '2026-01-01 00:00:00'],
    ['2025-13-01', '2026-01-01 00:00:00'],
    ['2025-03-04 08:61:00', '2025-03-04 09:01:00'],
    ['next week', null],
  ])('%s → %s', (text, kept) => {
    expect(normalDateTime(text)).toBe(kept);
  });
});

describe('what the change callback hears', () => {
  beforeEach(() => useMetadata({ values: [code('k', 'a', '甲', 1), code('k', 'b', '乙', 2)] }));

  it('a typed text, on each edit', () => {
    const onChanged = vi.fn();
    // For a text kind the callback receives the bare text, not the field.
    item(fld('k', 1), '', onChanged);
    fireEvent.change(input(), { target: { value: 'ab' } });
    expect(onChanged).toHaveBeenCalledWith('ab');
  });

  it('a dropdown choice: the field, its tag holding the entry; without a callback the tag stays', async () => {
    const onChanged = vi.fn();
    const f = fld('k', 2);
    const { state } = item(f, 'a', onChanged);
    fireEvent.click(document.querySelector('.att-dropdown')!);
    // The item starts at "a", so "乙" appears only on the sheet, and findByText waits for the sheet
    // to open. The async act is needed because the drop-down reports the choice only after its
    // wait for the sheet has ended.
    await act(async () => fireEvent.click(await screen.findByText('乙')));
    expect(onChanged).toHaveBeenCalledWith(f);
    // The callback gets the field object itself, so the chosen entry has to be read from its tag.
    expect((f.tag as FldValue).dbvalue).toBe('b');
    expect((state().queryItemKeyValue()['value'] as FldValue).dbvalue).toBe('b');
  });

  it('a dropdown choice without a callback changes the selection only', async () => {
    const f = fld('k', 2);
    const { state } = item(f, 'a');
    fireEvent.click(document.querySelector('.att-dropdown')!);
    await act(async () => fireEvent.click(await screen.findByText('乙')));
    expect((state().mSelection as FldValue).dbvalue).toBe('b');
    // The tag is the channel to the callback, so with nobody listening it stays null although the
    // selection has moved.
    expect(f.tag).toBeNull();
  });

  it('kind 6: typing gives the text, a sheet choice its entry and the entry text in the box', async () => {
    const onChanged = vi.fn();
    item(fld('k', 6), null, onChanged);
    fireEvent.click(screen.getByLabelText('K选择'));
    expect(screen.getByRole('dialog', { name: 'K:' })).toBeTruthy();
    await act(async () => fireEvent.click(await screen.findByText('乙')));
    // Unlike kind 2, the callback receives the chosen entry directly, and the box shows the
    // entry's display text instead of its code.
    expect(onChanged).toHaveBeenLastCalledWith(expect.any(FldValue));
    expect((onChanged.mock.lastCall![0] as FldValue).dbvalue).toBe('b');
    expect(input().value).toBe('乙');
  });
});

describe('enabled or shaded in a view form', () => {
  // "a" gives the choice kinds something to list, and "MS" gives the panel kinds a configuration.
  beforeEach(() => useMetadata({ values: [code('k', 'a', '甲'), code('k', 'MS', { title: '选', plugin: 'none', field: 'name' })] }));
  const shaded = (): boolean => document.querySelector('.att-box')!.classList.contains('att-box-off');

  /** The colour of the picker or clock button's icon; null without one. */
  const iconColour = (): string | null => {
    const button = document.querySelector('.att-icon-button');
    return button === null ? null : getComputedStyle(button).color;
  };
  // Computed colours are compared as exact text, so the alpha belongs in the string even when it
  // is 1.
  const BLUE = 'rgba(33, 150, 243, 1)';
  const GREY = 'rgba(0, 0, 0, 0.38)';

  // A grey icon marks a picker that a view form locks. Kinds 9 and 12 keep a blue one because
  // their pickers still open there, even though nobody can type into their boxes. Kind 4 alone
  // stays typable, and kinds 4 and 12 alone stay unshaded.
  it.each([
    { kind: 1, typable: false, shade: true, icon: null },
    { kind: 4, typable: true, shade: false, icon: null },
    { kind: 6, typable: false, shade: true, icon: GREY },
    { kind: 7, typable: false, shade: true, icon: GREY },
    { kind: 9, typable: false, shade: true, icon: BLUE },
    { kind: 10, typable: false, shade: true, icon: null },
    { kind: 11, typable: false, shade: true, icon: null },
    { kind: 3, typable: false, shade: true, icon: GREY },
    { kind: 5, typable: false, shade: true, icon: GREY },
    { kind: 12, typable: false, shade: false, icon: BLUE },
  ])('kind $kind: typable $typable, shaded $shade, its button $icon', ({ kind, typable, shade, icon }) => {
    item(fld('k', kind, { editable: 0 }));
    expect(input().disabled).toBe(!typable);
    expect(shaded()).toBe(shade);
    expect(iconColour()).toBe(icon);
  });

  it.each([6, 7, 3, 5])('kind %i, editable: a blue button over a clear box', (kind) => {
    item(fld('k', kind, { editable: 1 }));
    expect([shaded(), iconColour()]).toEqual([false, BLUE]);
  });

  it('kind 2 with editable 0 is shaded and ignores taps', () => {
    item(fld('k', 2, { editable: 0 }));
    expect(shaded()).toBe(true);
    // The drop-down derives this attribute from the same flag that removes its click handler, so
    // the attribute stands for the ignored tap.
    expect(document.querySelector('.att-dropdown')!.getAttribute('aria-disabled')).toBe('true');
  });

  it('kind 3 with editable 0 opens no picker; kind 12 still does', async () => {
    item(fld('k', 3, { editable: 0 }));
    fireEvent.click(screen.getByLabelText('K选择时间'));
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('kind 12 picks a time in any form state', async () => {
    item(fld('k', 12, { editable: 0 }));
    await act(async () => fireEvent.click(screen.getByLabelText('K选择时间')));
    expect(screen.getByTestId('picker-sheet')).toBeTruthy();
  });
});

describe('limits of the text inputs', () => {
  beforeEach(() => useMetadata());

  // 150 is cut to the maximum 100 only while a minimum is given as well; with an empty minimum it
  // stays 150. A lone "-" passes, since otherwise a negative number could not be started.
  it.each([
    { typed: '150', minval: '1', shown: '100' },
    { typed: '50', minval: '1', shown: '50' },
    { typed: '1.5', minval: '1', shown: '1.5' },
    { typed: '-', minval: '1', shown: '-' },
    { typed: '150', minval: '', shown: '150' },
  ])('isnum 1, max "100", min "$minval": $typed shows $shown and is reported so', ({ typed, minval, shown }) => {
    const onChanged = vi.fn();
    item(fld('k', 1, { isnum: 1, maxval: '100', minval }), null, onChanged);
    fireEvent.change(input(), { target: { value: typed } });
    expect(input().value).toBe(shown);
    // A corrected text must be reported once, as 100, without the raw 150 going out first.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(shown);
  });

  // A fraction is cut down, so 2.5 keeps two characters, while 0 and a text that is no number mean
  // no limit.
  it.each([
    { maxlen: '5', kept: 'abcde' },
    { maxlen: '2.5', kept: 'ab' },
    { maxlen: '0', kept: 'abcdefg' },
    { maxlen: 'abc', kept: 'abcdefg' },
  ])('maxlen $maxlen keeps "$kept" of "abcdefg"', ({ maxlen, kept }) => {
    item(fld('k', 1, { maxlen }));
    fireEvent.change(input(), { target: { value: 'abcdefg' } });
    expect(input().value).toBe(kept);
  });

  // A value between 0 and 1 moves the label into the placeholder, whereas 0 and below keep the
  // label and a single line. 1.5 already needs a multi-line box.
  it.each([
    { disprows: 0.5, label: false, hint: 'K:', lines: 1 },
    { disprows: 1.5, label: true, hint: '', lines: 2 },
    { disprows: 0, label: true, hint: '', lines: 1 },
    { disprows: -1, label: true, hint: '', lines: 1 },
  ])('disprows $disprows: label $label, hint "$hint", $lines line(s)', ({ disprows, label, hint, lines }) => {
    item(fld('k', 1, { disprows, nullable: 0 }));
    expect(document.querySelector('.att-label') !== null).toBe(label);
    if (label) expect(document.querySelector('.att-label')!.textContent).toBe('K:');
    // The required mark is the label's own style.
    if (label) expect(document.querySelector('.att-label')!.classList.contains('att-label-required')).toBe(true);
    expect(input().getAttribute('placeholder') ?? '').toBe(hint);
    // The line count only decides between the two tags here; the exact number of rows is not
    // compared.
    expect(input().tagName).toBe(lines > 1 ? 'TEXTAREA' : 'INPUT');
  });

  it('a controller text set from outside shows without a change report', () => {
    const onChanged = vi.fn();
    const { state } = item(fld('k', 1), 'a', onChanged);
    // Setting the text notifies the page outside any event, so act is needed to have the redraw
    // done before the input is read.
    act(() => {
      state().controller!.text = '外部';
    });
    expect(input().value).toBe('外部');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

//#region pickers

class StubPanel extends StatefulWidget {
  static readonly typeName: string = 'StubPanel';
  constructor(readonly initPara: Record<string, unknown>) {
    super();
  }
  createState(): StubPanelState {
    return new StubPanelState();
  }
}
class StubPanelState extends State<StubPanel> {
  static readonly typeName: string = 'StubPanelState';
  build(context: BuildContext): View {
    // The panel's own context is kept so that a test can put it into an answer, which lets the
    // item close the dialog the panel sits in.
    picks.context = context;
    // Showing one configuration entry makes it visible on the page that the init parameters
    // arrived.
    return <div data-testid="stub-panel">{String(this.widget.initPara['prjid'] ?? '')}</div>;
  }
}
const picks: { context: BuildContext | null } = { context: null };
class StubPanelService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'StubPanelService';
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new StubPanel(options.initPara as Record<string, unknown>));
  }
}

/** A tree node as the organisation picker hands it: its class declares the name "Node". */
class Node {
  static readonly typeName: string = 'Node';
  constructor(readonly mObject: Record<string, unknown>) {}
}

/**
 * Plays the panel's part by calling the handler in the configuration map. The fixture has no such
 * entry; the item whose picker is opened supplies it, so open() must come first.
 */
function answer(result: unknown): void {
  const config = ms();
  act(() => (config['valueChangedMethod'] as (r: unknown) => void)(result));
}

/**
 * Made anew before each test, because items write their handler and the pick into its map, and
 * these would otherwise carry over.
 */
let msEntry: FldValue;
const ms = (): Record<string, unknown> => msEntry.dispc as Record<string, unknown>;

describe('picker panels', () => {
  beforeEach(() => {
    // "plugin" must equal the name registered with the factory below, and "field" names the entry
    // of an answer that becomes the text. "prjid" is an extra that only the panel reads.
    msEntry = code('who', 'MS', { title: '选择人员', plugin: 'stubPanel', field: 'name', prjid: 7 });
    useMetadata({ values: [msEntry] });
    WidgetsFactory.getInstance().add('stubPanel', new StubPanelService());
  });

  async function open(): Promise<void> {
    // Takes the last matching button, so a test with several items on the page has to click for
    // itself.
    await act(async () => fireEvent.click(screen.getAllByLabelText('WHO选择').at(-1)!));
  }

  it('opens the panel in a dialog titled by the configuration, with the whole map as its init parameters', async () => {
    item(fld('who', 7));
    await open();
    expect(screen.getByText('选择人员')).toBeTruthy();
    expect(screen.getByTestId('stub-panel').textContent).toBe('7');
  });

  it('a map: its field becomes the text and the pick; an empty field clears both, and the callback hears the map', async () => {
    const onChanged = vi.fn();
    const { state } = item(fld('who', 7), null, onChanged);
    await open();
    answer({ name: '周强', id: 6 });
    expect(input().value).toBe('周强');
    expect(ms()['result']).toEqual({ name: '周强', id: 6 });
    // The outer "result" is the item's report of its configuration, and the inner one is the pick
    // inside it, hence the two lookups.
    expect((state().queryItemKeyValue()['result'] as Record<string, unknown>)['result']).toEqual({ name: '周强', id: 6 });
    answer({ name: '', id: 6 });
    expect(input().value).toBe('');
    expect(ms()['result']).toBeNull();
    // The cleared pick is not what the callback hears: it still gets the map as the panel sent it,
    // with the id.
    expect(onChanged).toHaveBeenLastCalledWith({ name: '', id: 6 });
  });

  it('a tree node: its record gives the text, the node is the pick, and the dialog of its context closes', async () => {
    const { state } = item(fld('who', 7));
    await open();
    // The text is looked up in the node's record, which also carries the context used to close the
    // dialog.
    const node = new Node({ name: '周强', context: picks.context });
    answer(node);
    expect(input().value).toBe('周强');
    const result = state().queryItemKeyValue()['result'] as Record<string, unknown>;
    // The pick is the node object itself and not its record, and the title shows that the
    // configuration comes along with it.
    expect([result['result'], result['title']]).toEqual([node, '选择人员']);
    // An empty async act lets the closing of the dialog finish before the page is searched.
    await act(async () => undefined);
    expect(screen.queryByTestId('stub-panel')).toBeNull();
  });

  it('kind 9 opens in a view form too and keeps its text for a result that is no map', async () => {
    item(fld('who', 9, { editable: 0 }), 'old');
    await open();
    // Kind 7 would read the name out of the node's record; kind 9 does not, so "old" stays.
    answer(new Node({ name: '周强' }));
    expect(input().value).toBe('old');
  });

  it('kind 7 in a view form opens nothing', async () => {
    item(fld('who', 7, { editable: 0 }));
    await open();
    expect(screen.queryByTestId('stub-panel')).toBeNull();
  });

  it("no panel registered under the configuration's name: no dialog", async () => {
    // Changed before the item is rendered, so the item never sees the registered name.
    ms()['plugin'] = 'nobody';
    item(fld('who', 7));
    await open();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('two forms on one column share the configuration but each reports its own pick', async () => {
    const first = new GlobalKey<AttItemWidgetState>('a');
    const second = new GlobalKey<AttItemWidgetState>('b');
    renderApp(
      <div>
        {mount(new AttItemWidget(fld('who', 7), null, first))}
        {mount(new AttItemWidget(fld('who', 7), null, second))}
      </div>,
    );
    // Opens the first item although the second was rendered later, which shows that the answer
    // goes to the item that was opened and not to the one built last.
    await act(async () => fireEvent.click(screen.getAllByLabelText('WHO选择')[0]!));
    answer({ name: '周强' });
    expect((first.currentState!.queryItemKeyValue()['result'] as Record<string, unknown>)['result']).toEqual({ name: '周强' });
    expect((second.currentState!.queryItemKeyValue()['result'] as Record<string, unknown>)['result']).toBeNull();
    // The shared map also holds the pick, so an item has to keep its own copy; reading the map
    // would make the second item report 周强 too.
    expect(ms()['result']).toEqual({ name: '周强' });
  });

  it('kind 11 puts its controller into the configuration and builds the panel at every build', () => {
    const built = vi.spyOn(StubPanelService.prototype, 'runWidget');
    const { state } = item(fld('who', 11));
    // Both sides must hold the same controller object, so that a text the embedded panel sets
    // appears in the item.
    expect(ms()['textEditing']).toBe(state().controller);
    expect(built).toHaveBeenCalledTimes(1);
    act(() => state().setState());
    // The spy still runs the real method, and a second call after one redraw shows that the panel
    // is not kept between builds.
    expect(built).toHaveBeenCalledTimes(2);
  });

  it('a column without an "MS" entry has no configuration: the button does nothing and "result" is null', async () => {
    // Replaces the metadata installed before the test, so the column loses its "MS" entry.
    useMetadata({ values: [] });
    const { state } = item(fld('who', 7));
    await open();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The "result" entry stays present as null, so a caller can read it without knowing whether a
    // configuration exists.
    expect(state().queryItemKeyValue()).toEqual({ fld: expect.anything(), value: '', result: null });
  });
});

//#endregion
void TAB;
