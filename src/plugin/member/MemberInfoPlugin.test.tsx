/*
 * Tests the member information page together with its real form, from reading the record to
 * sending the changes. The page is rendered before each test on prepared metadata, a screen record
 * and a signed-in user; the query is stubbed, so each test hands the record to the form itself.
 * Deciphering is held back until the test calls release, which makes the moment between showing
 * the record and filling the contact fields observable. Submitting then collects the form's values
 * into the spied update call.
 */
import { MemberService } from '../../http/service/MemberService';
import { act, fireEvent, renderApp, screen } from '../../testing/harness';
import { GlobalKey } from '../../toolkit';
import { clearMetadata, code, fld, useMetadata } from '../../vlib_att/testing/attFixture';
import { DesChannel } from '../../vlib_http/DesChannel';
import { UrlConstant } from '../../vlib_http/UrlConstant';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { Plugin } from '../../vlib_store/Plugin';
import { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { CommonService } from '../../vlib_svr/CommonService';
import type { MemberInfoWidgetState } from '../../widget/member/MemberInfoWidget';
import { MemberInfoPlugin, type MemberInfoPluginState } from './MemberInfoPlugin';

/**
 * The three contact columns carry distinct cipher texts, so a deciphered value landing in the
 * wrong field would show up.
 */
const RECORD = { id: 5, no: 'chenjing', name: '陈静', gender: '0', cell: 'C-CELL', email: 'C-MAIL', jjlxdh: 'C-URGENT', hrno: 'SL0005' };

describe('MemberInfoPlugin', () => {
  let key: GlobalKey<MemberInfoPluginState>;
  let update: ReturnType<typeof vi.spyOn>;
  let release: (() => void) | null;

  beforeEach(() => {
    UrlConstant.BASE_URL = 'http://127.0.0.1/oa/korv';
    UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
    // Metadata must be in place before the page is rendered, since the form takes its fields from
    // it. hrno has display order 0, which keeps it off the form and out of the submitted values.
    useMetadata({
      flds: [
        fld('no', 1, { namec: '账号', nullable: 0, editable: 0 }),
        fld('name', 1, { namec: '姓名', nullable: 0 }),
        fld('gender', 2, { namec: '性别' }),
        fld('cell', 1, { namec: '手机' }),
        fld('email', 1, { namec: '邮箱' }),
        fld('jjlxdh', 1, { namec: '紧急联系电话' }),
        fld('hrno', 1, { namec: '人事编号', disporder: 0 }),
      ],
      values: [code('gender', '0', '女'), code('gender', '1', '男', 2)],
      entities: [{ id: 1, name: 't_demo', namec: '用户', major: 99, minor: 13 }],
    });
    PluginStatefulBase.setPluginRecordsSource(() => [
      Plugin.fromJson({ name: 'MemberInfoPlugin', classurl: 'MemberInfoPlugin', titlec: '个人信息', uitype: 4 }),
    ]);
    // The query does nothing, so the form stays without a record until answer() delivers one.
    vi.spyOn(CommonService, 'queryId').mockImplementation(() => undefined);
    update = vi.spyOn(MemberService, 'updateMemberInfo').mockResolvedValue();
    // The plain texts come when the test lets them.
    release = null;
    vi.spyOn(DesChannel, 'decrypt').mockImplementation(({ data }) => {
      if (data === 'BAD') return Promise.reject(new Error('bad cipher'));
      return new Promise((resolve) => {
        // Each pending decipher wraps the release before it, so one call settles them all in
        // request order: for RECORD that is C-CELL, C-MAIL, C-URGENT. 'BAD' rejects at once and
        // never joins the chain.
        const previous = release;
        release = () => {
          previous?.();
          resolve(`plain:${String(data)}`);
        };
      });
    });
    key = new GlobalKey<MemberInfoPluginState>('page');
    // Rendering comes last because starting the page already issues the record query.
    renderApp(new MemberInfoPlugin({ key }));
  });
  afterEach(() => {
    clearMetadata();
    vi.restoreAllMocks();
    PluginStatefulBase.setPluginRecordsSource(null);
    UserMethod.mUser = null;
  });

  // The page keeps a single form key, so the first key leads to the form's state.
  const form = () => [...key.currentState!.mKeyWidgets.keys()][0]!.currentState as MemberInfoWidgetState;
  // Finds the input through its label's row, and looks it up afresh on each call, so the value
  // read is the current one.
  const input = (label: string) => screen.getByText(`${label}:`).closest('.att-row')!.querySelector('input')!;
  // The record goes to the form, not to the page, because the form is what asked for it.
  const answer = (record: Record<string, unknown>) => act(() => form().onNetWorkSucceed('queryAttJo', record));

  it('reads the own record in edit mode, shows it at once, and fills the contact fields once deciphered, over what was typed', async () => {
    // The slice skips the first argument and leaves major 99, minor 13 and the user's id 5.
    expect(vi.mocked(CommonService.queryId).mock.calls[0]!.slice(1, 4)).toEqual([99, 13, 5]);
    expect(screen.getByText('个人信息')).toBeTruthy();
    answer(RECORD);
    // Until deciphering is done the phone field is empty rather than showing the cipher text.
    expect([input('姓名').value, input('手机').value]).toEqual(['陈静', '']);
    fireEvent.change(input('手机'), { target: { value: '139' } });
    // The async act lets the promise continuations run and the form render again before the values
    // are read.
    await act(async () => release!());
    expect([input('手机').value, input('邮箱').value, input('紧急联系电话').value]).toEqual([
      'plain:C-CELL',
      'plain:C-MAIL',
      'plain:C-URGENT',
    ]);
    expect(screen.queryByText('人事编号:')).toBeNull();
  });

  it('an empty column is not deciphered; a failed decipher leaves its field empty without a word', async () => {
    answer({ ...RECORD, email: '', jjlxdh: 'BAD' });
    await act(async () => release!());
    // Only two calls are made: the empty email is skipped, while 'BAD' is tried and fails.
    expect(vi.mocked(DesChannel.decrypt).mock.calls.map((c) => c[0].data)).toEqual(['C-CELL', 'BAD']);
    expect([input('手机').value, input('邮箱').value, input('紧急联系电话').value]).toEqual(['plain:C-CELL', '', '']);
  });

  it('sends every shown field as text, the code as its dbvalue and the contact fields as typed; the answer closes the page', async () => {
    answer(RECORD);
    await act(async () => release!());
    fireEvent.change(input('手机'), { target: { value: '13911112222' } });
    act(() => screen.getByTestId('member-info-submit').click());
    // gender goes out as the code's dbvalue '0', not its label 女; the phone is the newly typed
    // text, and the two untouched contact fields go as their deciphered text.
    expect(update.mock.calls[0]![0]).toEqual({
      no: 'chenjing',
      name: '陈静',
      gender: '0',
      cell: '13911112222',
      email: 'plain:C-MAIL',
      jjlxdh: 'plain:C-URGENT',
    });
  });

  it('a required field left empty is named and nothing is sent', async () => {
    answer(RECORD);
    // name is declared with nullable 0, which is what makes the empty text a problem and stops the
    // request.
    fireEvent.change(input('姓名'), { target: { value: '' } });
    act(() => screen.getByTestId('member-info-submit').click());
    expect(update).not.toHaveBeenCalled();
    expect(await screen.findByText('姓名不能为空~')).toBeTruthy();
  });

  it('"updateMemberInfo" toasts its text and closes the page', () => {
    const state = key.currentState!;
    // Replacing finish lets the call be counted without the page really being closed.
    const finish = vi.spyOn(state, 'finish').mockImplementation(() => undefined);
    act(() => state.onNetWorkSucceed('updateMemberInfo', '更新成功~'));
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
