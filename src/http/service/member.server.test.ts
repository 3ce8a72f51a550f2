// @vitest-environment node
// The media, member and identity services against the demo server.
import { UserDep } from '../../bean/sys/UserDep';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { IdentitySvrService } from './IdentitySvrService';
import { MediaService } from './MediaService';
import { MemberService } from './MemberService';
import { useServiceServer } from './testing/serviceServer';

/**
 * In every test `t.sent[0]` is that test's own first request: neither the login in `beforeEach`
 * nor the requests of earlier tests count in it, so the indexes below start from 0.
 */
const t = useServiceServer();

// The later assertions rely on this session: the id 5 in the profile and password bodies is the
// logged-in user's, passed by no caller.
beforeEach(() => t.login());

/**
 * A function, so that each upload gets a `File` of its own; the name "scan.png" comes back as the
 * row's "filename" and "path".
 */
const scan = () => new File([new Uint8Array([137, 80, 78, 71])], 'scan.png', { type: 'image/png' });

describe('the attachments of a record', () => {
  it('uploads a file before its record exists, lists it under (0, 0, 0) and deletes it', async () => {
    const screen = t.screen();
    // The promise is kept instead of awaited so that the next line can look at the overlay while
    // the upload is still running; this works because the overlay is shown before `createMedia`
    // first yields.
    const running = MediaService.createMedia('0', scan(), screen);
    expect(screen.overlay).toEqual({ shown: true, text: '正在添加附件' });
    await running;
    // The recorded body is null, and the target is given in the query, with "0" for all three
    // record numbers because the record does not exist yet.
    expect(t.sent[0]).toEqual({
      path: '/oa/korv/UploadSvr/upload',
      body: null,
      query: { saveto: 'FileSys', dir: ':', major: '0', minor: '0', entityid: '0' },
    });
    // Each entry of `heard` is [callback, tag, value]; the value here is the single uploaded row,
    // not a list.
    const [, tag, row] = screen.heard[0] as [string, string, Record<string, unknown>];
    expect([tag, row['filename'], row['path']]).toEqual(['createMedia', 'scan.png', 'scan.png']);
    await MediaService.queryMedia(0, 0, 0, screen);
    expect(t.sent[1]!.body).toEqual({ _major: 99, _minor: 45, _key: 'queryMediaDup', vals: '0,0,0' });
    // Comparing the complete id list shows that the new file is the sole one under (0, 0, 0), so
    // nothing left by another test may remain there.
    expect((screen.heard[1]![2] as Record<string, unknown>[]).map((r) => r['id'])).toEqual([row['id']]);
    await MediaService.deleteMedia(String(row['id']), screen);
    expect(t.sent[2]).toEqual({ path: '/oa/korv/DocSvr', body: null, query: { cmd: 'delete', ids: String(row['id']) } });
    // The delete delivers the answer map itself, not the text in its "data".
    expect(screen.heard[2]).toEqual(['onNetWorkSucceed', 'deleteMedia', { data: '删除成功' }]);
  });

  it('sends the record\'s numbers as "vals" text', async () => {
    const screen = t.screen();
    await MediaService.queryMedia(98, 71, 5, screen);
    expect(t.sent[0]!.body!['vals']).toBe('98,71,5');
    // An empty list is a success for media, unlike the group members further down, where an empty
    // answer is a failure.
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'queryMedia', []]]);
  });

  it('files the uploads under a record and delivers nothing, but reports a refusal under "inserts"', async () => {
    const screen = t.screen();
    // The upload must come first: the filing below names its "scan.png".
    await MediaService.createMedia('0', scan(), screen);
    const filing = { major: 98, minor: 121, filename: 'scan.png', title: '发票' };
    await MediaService.saveTempFile({ ...filing, entityid: 1 }, screen);
    expect(t.sent[1]).toEqual({ path: '/oa/korv/DocSvr/saveTempFile', body: { ...filing, entityid: 1 }, query: {} });
    // The one entry heard is still the upload's, so the filing succeeded silently; the hidden
    // overlay shows that its progress share was given back all the same.
    expect([screen.heard.length, screen.overlay.shown]).toEqual([1, false]);
    await MediaService.saveTempFile({ major: 98, minor: 101, entityid: 2, filename: 'scan.png' }, screen);
    // The tag is "inserts" and not the method's name, so a screen must compare with that; the
    // slice leaves the message text out of the comparison.
    expect(screen.heard[1]!.slice(0, 2)).toEqual(['onNetWorkFaild', 'inserts']);
  });

  it('reports an upload answer without a first row as an exception, delivering nothing', async () => {
    const screen = t.screen();
    // The prepared answer is used for the next request to that path, so it has to be set before
    // the call.
    await t.answerNext('/oa/korv/UploadSvr/upload', { data: [], total: 0 });
    await MediaService.createMedia('0', scan(), screen);
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onException', 'createMedia']]);
  });
});

describe("the member's own account", () => {
  it("updates the profile on the user record, the map's entries over the user's id", async () => {
    const screen = t.screen();
    const running = MemberService.updateMemberInfo({ nickname: '静静' }, screen);
    expect(screen.overlay.text).toBe('正在更新用户信息');
    await running;
    // The second update names another user's id, so its answer is prepared here and does not
    // depend on the demo server's records.
    await t.answerNext('/oa/korv/DataSvr/update', { data: '更新成功' });
    await MemberService.updateMemberInfo({ id: '6', nickname: 'x' }, screen);
    // The user's id is put in first and the caller's entries over it: {nickname} goes out with id
    // "5", while {id: "6", nickname} keeps "6".
    expect(t.sent.map((r) => r.body)).toEqual([
      { _major: 99, _minor: 13, id: '5', nickname: '静静' },
      { _major: 99, _minor: 13, id: '6', nickname: 'x' },
    ]);
    // The prepared answer says "更新成功" but the screen hears "更新成功~", so the delivered text is not
    // the answer's "data" passed on unchanged.
    expect(screen.heard).toEqual([
      ['onNetWorkSucceed', 'updateMemberInfo', '更新成功~'],
      ['onNetWorkSucceed', 'updateMemberInfo', '更新成功~'],
    ]);
  });

  it("changes the password with the user's id as a number, and reports a wrong old password", async () => {
    const screen = t.screen();
    // The order matters: this call really changes the password on the demo server, and "wrong" in
    // the next call matches neither the old nor the new one.
    await MemberService.setPsw(t.server.demoAccount.password, 'n3w-Passw0rd', screen);
    await MemberService.setPsw('wrong', 'other', screen);
    // "userid" is the number 5 here, whereas the profile update sends the same id as the text "5".
    expect(t.sent[0]!.body).toEqual({ oldpassword: t.server.demoAccount.password, newpassword: 'n3w-Passw0rd', userid: 5 });
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([
      ['onNetWorkSucceed', 'setPsw'],
      ['onNetWorkFaild', 'setPsw'],
    ]);
    expect(screen.heard[0]![2]).toBe('密码修改成功');
  });

  it('mails a code and checks it, delivering the first row of the answer', async () => {
    const screen = t.screen();
    const mail = { no: 'chenjing', email: 'chenjing@example.com', template: 'login_vrycode.html', encoded: 'E' };
    await MemberService.updateSendCode(screen, mail);
    // The mail map is sent exactly as the caller built it, with no key added.
    expect(t.sent[0]).toEqual({ path: '/oa/korv/login/sendCode', body: mail, query: {} });
    expect(screen.heard[0]).toEqual(['onNetWorkSucceed', 'updateSendCode', { data: '验证码已发送' }]);
    // The answer only says that the code was sent, so the code itself is read from the demo
    // server's outbox for that address.
    const outbox = (await (await fetch(`${t.server.url}/__test/outbox?to=chenjing@example.com`)).json()) as {
      mails: { data: { code: string } }[];
    };
    await MemberService.queryVerifyCode('chenjing', outbox.mails[0]!.data.code, screen);
    // The first row is delivered as a map; only the type of the password is checked, not its
    // value.
    expect(screen.heard[1]).toEqual(['onNetWorkSucceed', 'queryVerifyCode', { password: expect.any(String) }]);
  });

  // Two ways to have no first row: an empty "data" list, and no "data" at all.
  it.each([[{ data: [] }], [{ result: 'ok' }]])('reports a code answer %j without a first row as an exception', async (body) => {
    const screen = t.screen();
    await t.answerNext('/oa/korv/login/verifyCode', body);
    await MemberService.queryVerifyCode('chenjing', '123456', screen);
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onException', 'queryVerifyCode']]);
  });

  // Only position 0 counts: [7, {password: "x"}] delivers 7, without searching on for a map, and a
  // nested list stays a list.
  it.each([
    [['Nw8-pass'], 'Nw8-pass'],
    [[7, { password: 'x' }], 7],
    [[['a']], ['a']],
  ])('delivers a first element %j that is no map as it is', async (list, first) => {
    const screen = t.screen();
    await t.answerNext('/oa/korv/login/verifyCode', { data: list });
    await MemberService.queryVerifyCode('chenjing', '123456', screen);
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'queryVerifyCode', first]]);
  });
});

describe('who may take a task', () => {
  // Reduces each member to four comparable values; the leading `instanceof` flag shows that the
  // rows of the answer were turned into real `UserDep` objects.
  const people = (value: unknown) => (value as UserDep[]).map((u) => [u instanceof UserDep, u.getNo(), u.organname, u.position]);

  it("lists a group of one as a list of one, read from the answer's array itself", async () => {
    const screen = t.screen();
    const running = IdentitySvrService.memberOfGroup('accountReview', screen);
    expect(screen.overlay.text).toBe('正在查询用户部门');
    await running;
    expect(t.sent[0]).toEqual({ path: '/oa/korv/IdentitySvr', body: null, query: { cmd: 'memberOfGroup', no: 'accountReview' } });
    expect(screen.heard.map(([, tag, value]) => [tag, people(value)])).toEqual([
      ['memberOfGroup', [[true, 'wangfang', '财务部', '财务审核']]],
    ]);
  });

  it('lists several members in the order of the answer, and sends no position when none is given', async () => {
    const screen = t.screen();
    await IdentitySvrService.memberOfGroup('departManager', screen);
    await IdentitySvrService.memberOfOrganPos('SL-YF', '研发经理', screen);
    // A null position leaves the "position" key out of the query instead of sending an empty or
    // "null" text.
    await IdentitySvrService.memberOfOrganPos('SL-YF', null, screen);
    expect(t.sent.map((r) => r.query)).toEqual([
      { cmd: 'memberOfGroup', no: 'departManager' },
      { cmd: 'memberOfOrganPos', no: 'SL-YF', position: '研发经理' },
      { cmd: 'memberOfOrganPos', no: 'SL-YF' },
    ]);
    // The last list, liuyang before chenjing, is not alphabetical, so a service that sorted the
    // names would fail here.
    expect(screen.heard.map(([, tag, value]) => [tag, people(value).map(([, no]) => no)])).toEqual([
      ['memberOfGroup', ['lina', 'liuyang', 'zhaolei']],
      ['memberOfOrganPos', ['liuyang']],
      ['memberOfOrganPos', ['liuyang', 'chenjing', 'zhouqiang']],
    ]);
  });

  it('reports an empty group as "无返回数据，请稍重试~"', async () => {
    const screen = t.screen();
    await IdentitySvrService.memberOfGroup('nobody', screen);
    // No rows means a failure for these queries: a screen never receives an empty member list as a
    // success.
    expect(screen.heard).toEqual([['onNetWorkFaild', 'memberOfGroup', '无返回数据，请稍重试~']]);
  });

  // In the second case only the id "2" is text where a number is needed; that one bad row fails
  // the whole list, and the good row is not delivered alone.
  it.each([
    ['a map', { id: 1, name: '某人' }],
    [
      'a member of the wrong kind',
      [
        { id: 1, no: 'a' },
        { id: '2', no: 'b' },
      ],
    ],
  ])('reports an answer that is %s as an exception', async (_name, body) => {
    const screen = t.screen();
    await t.answerNext('/oa/korv/IdentitySvr', body);
    await IdentitySvrService.memberOfOrganPos('SL-YF', null, screen);
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onException', 'memberOfOrganPos']]);
  });
});

describe('failures', () => {
  // Each row gives the expected tag, the path whose answer is replaced, and the call. A new
  // service method belongs here too, with the tag it reports rather than its name, as
  // `saveTempFile` with "inserts" shows.
  it.each<[string, string, (l: HttpListener) => Promise<void>]>([
    ['createMedia', '/oa/korv/UploadSvr/upload', (l) => MediaService.createMedia('0', scan(), l)],
    ['inserts', '/oa/korv/DocSvr/saveTempFile', (l) => MediaService.saveTempFile({}, l)],
    ['deleteMedia', '/oa/korv/DocSvr', (l) => MediaService.deleteMedia('1', l)],
    ['queryMedia', '/oa/korv/DataSvr/query', (l) => MediaService.queryMedia(98, 71, 5, l)],
    ['updateMemberInfo', '/oa/korv/DataSvr/update', (l) => MemberService.updateMemberInfo({}, l)],
    ['setPsw', '/oa/korv/LoginSvr/reSetPsw', (l) => MemberService.setPsw('a', 'b', l)],
    ['queryVerifyCode', '/oa/korv/login/verifyCode', (l) => MemberService.queryVerifyCode('chenjing', '1', l)],
    ['updateSendCode', '/oa/korv/login/sendCode', (l) => MemberService.updateSendCode(l, {})],
    ['memberOfGroup', '/oa/korv/IdentitySvr', (l) => IdentitySvrService.memberOfGroup('x', l)],
    ['memberOfOrganPos', '/oa/korv/IdentitySvr', (l) => IdentitySvrService.memberOfOrganPos('x', 'y', l)],
  ])('%s reports "304" once, as a failure under its tag', async (tag, path, run) => {
    const screen = t.screen();
    // The refusal is a "code" inside the answer's body, so the services have to look at it before
    // they read any rows.
    await t.answerNext(path, { code: '304' });
    await run(screen);
    // Comparing the whole of `heard` proves that nothing else is reported, neither a second
    // failure nor a success after it.
    expect(screen.heard).toEqual([['onNetWorkFaild', tag, '请登录~']]);
    expect(screen.overlay.shown).toBe(false);
  });

  it('reports a media list of the wrong kind as an exception', async () => {
    const screen = t.screen();
    // "data" is present but is a text; it must not be taken for an empty list, which would be a
    // success.
    await t.answerNext('/oa/korv/DataSvr/query', { data: 'x' });
    await MediaService.queryMedia(98, 71, 5, screen);
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onException', 'queryMedia']]);
  });
});
