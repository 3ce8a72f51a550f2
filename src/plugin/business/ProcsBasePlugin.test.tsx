/*
 * Tests the shared process page through a small subclass that records the arguments for its form
 * and button. The recorded service calls show what was requested, and each test plays the server
 * by passing answers to onNetWorkSucceed itself. The cases follow the page's order of work: find a
 * process record, fill the parameter map, ask for the definition, then show form, attachments and
 * button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatchService } from '../../http/service/PatchService';
import { ProcsFunService } from '../../http/service/ProcsFunService';
import { act, renderApp, screen } from '../../testing/harness';
import { GlobalKey, type View } from '../../toolkit';
import { clearMetadata, useMetadata } from '../../vlib_att/testing/attFixture';
import { MediaService } from '../../http/service/MediaService';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { StateManager } from '../../vlib_plugin/StateManager';
import { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { DuplicateDocWidget } from '../../widget/business/DuplicateDocWidget';
import { widgetOf } from '../../widget/business/procs/TemplateProcsBtnWidget';
import { recordCalls } from './testing/pageDoubles';
import { ProcsBasePlugin, ProcsBasePluginState, type ProcsBtnArgs, type TemplateAttArgs } from './ProcsBasePlugin';

class DocTestPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'DocTestPlugin';
  createState(): DocTestPluginState {
    return new DocTestPluginState();
  }
}

class DocTestPluginState extends ProcsBasePluginState<DocTestPlugin> {
  static override readonly typeName: string = 'DocTestPluginState';
  forms: TemplateAttArgs[] = [];
  buttons: ProcsBtnArgs[] = [];

  createKeyTemplateAttWidget(): View {
    const args = this.templateAttArgs();
    this.forms.push(args);
    // Registers the form as the real pages do; the order test below expects it as the first entry
    // of mKeyWidgets.
    return this.keepTemplateAtt(args.key, <div data-testid="doc-form">表单</div>);
  }

  createProcsBtnWidget(): View {
    const args = this.procsBtnArgs();
    // The map is copied because procsBtnArgs hands out the live mKeyWidgets, and later changes
    // would alter the record. initPara stays a reference, which the identity check below relies
    // on.
    this.buttons.push({ ...args, mTableItemData: new Map(args.mTableItemData) });
    return <div data-testid="doc-button">发起流程</div>;
  }
}

const PROCS = {
  procid: 'fybxdProcess:1:1',
  tabname: 'oa_fybxd',
  form: 'oa_fybxd.xml',
  attach: 1,
  bill: 'BX',
  plugins: 'DocTestPlugin',
  namec: '费用报销',
};
const DEF = { id: 'fybxdProcess:1:1', formKey: 'fybxd.form' };

let defs: unknown[][];
let media: unknown[][];
beforeEach(() => {
  // Drops the singleton so that no pages from an earlier test remain in it.
  StateManager.mInstance = null;
  // The entity's name equals tabname in PROCS; that match is what gives the page major 98 and
  // minor 121.
  useMetadata({ entities: [{ id: 1, name: 'oa_fybxd', namec: '费用报销', major: 98, minor: 121 }] });
  UserMethod.setUser(User.fromJson({ id: 5, no: 'chenjing', name: '陈静', depart: '研发部' }));
  defs = recordCalls(PatchService, 'queryProcDef');
  media = recordCalls(MediaService, 'queryMedia');
});
afterEach(() => {
  vi.restoreAllMocks();
  clearMetadata();
  UserMethod.setUser(null);
});

function open(options: { mPros?: JsonMap | null; attVals?: JsonMap | null } = {}) {
  const key = new GlobalKey<DocTestPluginState>('doc');
  // Tests for undefined rather than using ??, so an explicit null reaches the page as "no process
  // record" instead of being replaced by PROCS.
  renderApp(new DocTestPlugin({ key, mPros: options.mPros === undefined ? PROCS : options.mPros, attVals: options.attVals ?? null }));
  return key.currentState!;
}

describe('the child map', () => {
  // A new bill takes id 5 from the current user, while an edited one keeps its own id 31 and gains
  // update '1'. In the last row the process record's bill 'BX' wins over the number
  // 'BX202503060001' stored on the bill.
  it.each([
    ['a new bill', null, { id: 5, bill: 'BX', major: 98, minor: 121 }, false],
    ['an edited bill', { id: 31, reason: '差旅' }, { id: 31, bill: 'BX', major: 98, minor: 121, update: '1', reason: '差旅' }, true],
    [
      'an edited bill with its own number',
      { id: 31, bill: 'BX202503060001' },
      { id: 31, bill: 'BX', major: 98, minor: 121, update: '1' },
      true,
    ],
  ])('%s', (_label, attVals, expected, editing) => {
    const state = open({ attVals });
    const map = state.mPluginInitPara;
    expect(map).toMatchObject({
      ...expected,
      from: 'oa_fybxd.xml',
      tabname: 'oa_fybxd',
      procid: 'fybxdProcess:1:1',
      no: 'chenjing',
      attach: 1,
    });
    // toMatchObject ignores surplus keys, so the absence of update on a new bill needs its own
    // check.
    expect('update' in map).toBe(editing);
    expect(defs.map((c) => c[0])).toEqual(['fybxdProcess:1:1']);
  });
});

describe('the page', () => {
  it('shows only "正在载入..." until a non-empty definition, then form, files and button on the one panel map', () => {
    const state = open({ attVals: { id: 31 } });
    expect(screen.getByText('正在载入...')).toBeTruthy();
    // An empty definition counts as not loaded: the form must still be missing afterwards.
    act(() => state.onNetWorkSucceed('queryProcDef', {}));
    expect(screen.queryAllByTestId('doc-form')).toEqual([]);
    act(() => state.onNetWorkSucceed('queryProcDef', DEF));
    expect(screen.getByTestId('doc-form')).toBeTruthy();
    expect(screen.getByTestId('doc-button')).toBeTruthy();

    const form = state.forms.at(-1)!;
    expect([form.from, form.major, form.minor, form.attVals === state.mPluginInitPara]).toEqual(['oa_fybxd.xml', 98, 121, true]);
    const button = state.buttons.at(-1)!;
    expect([button.mId, button.mSfromKey, button.initPara === state.mPluginInitPara]).toEqual(['fybxdProcess:1:1', 'fybxd.form', true]);
    // toBe checks identity: the button must get the page's own map, not a copy, to see widgets as
    // they are registered.
    expect(state.procsBtnArgs().mTableItemData).toBe(state.mKeyWidgets);
    // The form first, the attachment panel second.
    const keys = [...button.mTableItemData.keys()];
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(form.key);
    const files = widgetOf(button.mTableItemData.get(keys[1]!)) as DuplicateDocWidget;
    expect(files).toBeInstanceOf(DuplicateDocWidget);
    expect([files.initPara === state.mPluginInitPara, files.mNullable, files.mIsEdit]).toEqual([true, 1, true]);
    // The attachment query uses the entity's major and minor and the bill's id 31; further
    // arguments are cut off by the slice.
    expect(media.map((c) => c.slice(0, 3))).toEqual([[98, 121, 31]]);
  });

  it("gives a new bill's attachment panel no record to read", () => {
    const state = open();
    act(() => state.onNetWorkSucceed('queryProcDef', DEF));
    const files = widgetOf([...state.mKeyWidgets.values()][1]) as DuplicateDocWidget;
    // The map's id is the user's 5 here, not a bill's, so the panel gets null and no media is
    // requested.
    expect([files.initPara, files.mNullable]).toEqual([null, 1]);
    expect(media).toEqual([]);
  });
});

describe('opened without a process record', () => {
  it('goes on with the first local row of the screen whose table names an entity', () => {
    const local = recordCalls(ProcsFunService, 'queryForEq');
    const state = open({ mPros: null });
    expect(local.map((c) => [c[0], c[1]])).toEqual([['plugins', 'DocTestPlugin']]);
    expect(defs).toEqual([]);
    // The first row's table hr_unknown matches no entity, so it is passed over and its procid 'x'
    // is never queried; the second row supplies the definition request.
    act(() => state.onNetWorkSucceed('queryForEq', [{ ...PROCS, tabname: 'hr_unknown', procid: 'x' }, PROCS]));
    expect(defs.map((c) => c[0])).toEqual(['fybxdProcess:1:1']);
    expect(state.mPluginInitPara).toMatchObject({ major: 98, minor: 121, bill: 'BX' });
  });

  it('says "未配置流程功能" and sends nothing without one', () => {
    recordCalls(ProcsFunService, 'queryForEq');
    // An empty record is treated like null and also leads to the local lookup, whose only row
    // names an unknown table.
    const state = open({ mPros: {} });
    act(() => state.onNetWorkSucceed('queryForEq', [{ ...PROCS, tabname: 'hr_unknown' }]));
    expect(screen.getByText('未配置流程功能')).toBeTruthy();
    expect(defs).toEqual([]);
  });
});
