/*
 * Exercises four service endpoints over HTTP: record access, membership lookup, expense sheets
 * with the loan balance, and urging mails. Tests build a fresh app, mostly with the seeded data,
 * and log in as the user whose rights matter, since several answers depend on the session and not
 * on the request. Where a state needs history, such as an approved loan or an ended process, the
 * workflow helpers produce it first. Expiry and rate limits are tested by moving a faked `Date`,
 * which has to be restored after each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDep } from '../../../src/bean/sys/UserDep';
import { build, login, post } from '../helper';
import { loadFixtures } from '../../src/db/fixtures';
import { bpm, DOCS, myTasks, saveDocument, startDocument } from '../workflow';

/**
 * Built in one place because refusals are compared as whole bodies; an additional key or a filled
 * `errcode` would fail them.
 */
const failure = (msg: string) => ({ ret: 1, errcode: '', msg });

describe('POST /oa/korv/AreaSvr', () => {
  // Command, table and id all travel in the query string, and the request has no body.
  const area = (app: FastifyInstance, token: string, query: string) => post(app, `/oa/korv/AreaSvr?${query}`, undefined, token);

  it('answers "getAtt" with the record map itself, as the form takes it', async () => {
    const app = await build();
    const chen = await login(app);
    const record = await saveDocument(app, chen, DOCS.leave, { reason: '年假' });
    // `userid` was not sent when saving: the record carries the number of the logged-in user,
    // which is 5 for 陈静.
    expect((await area(app, chen, `cmd=getAtt&_major=98&_minor=71&id=${String(record.id)}`)).body).toMatchObject({
      id: record.id,
      reason: '年假',
      userid: 5,
      completed: 0,
    });
    // A missing record has an answer form of its own, with a text `ret` and `error` in place of
    // `errcode` and `msg`.
    expect((await area(app, chen, 'cmd=getAtt&_major=98&_minor=71&id=999')).body).toEqual({ ret: '-1', error: '记录不存在' });
  });

  it.each([
    ["another user's record", 'lina', 'own', failure('只能修改或删除本人的记录')],
    ['a company record', 'chenjing', 'organ', failure('无权修改该数据')],
    ['an own open record', 'chenjing', 'own', { data: '删除成功' }],
  ] as const)('"delete" of %s', async (_case, who, what, answer) => {
    const app = await build();
    const chen = await login(app);
    const record = await saveDocument(app, chen, DOCS.leave);
    // Company data is addressed by a fixed row, the other cases by the record 陈静 has just saved.
    // That makes it another user's record when 李娜 deletes it and an own one when 陈静 does.
    const query = what === 'organ' ? 'cmd=delete&_major=99&_minor=12&id=1' : `cmd=delete&_major=98&_minor=71&id=${String(record.id)}`;
    expect((await area(app, await login(app, who), query)).body).toEqual(answer);
  });

  it('runs "query" like the data service, and refuses other commands', async () => {
    const app = await build();
    const chen = await login(app);
    expect((await area(app, chen, 'cmd=query&_major=99&_minor=12&_key=queryOrgan&vals=0')).body.total).toBe(7);
    expect((await area(app, chen, 'cmd=drop&_major=99&_minor=12')).body).toEqual(failure('不支持的操作'));
  });
});

describe('POST /oa/korv/IdentitySvr', () => {
  const identity = async (query: string) => {
    const app = await build();
    return (await post(app, `/oa/korv/IdentitySvr?${query}`, undefined, await login(app))).body;
  };

  it('answers "memberOfGroup" with a bare list of memberships the client reads as UserDep', async () => {
    const list = await identity('cmd=memberOfGroup&no=departManager');
    // Parsing with the client's own class shows that the bare list can be read there without
    // unwrapping a `data` key.
    const users = (list as unknown[]).map((m) => UserDep.fromJson(m));
    expect(users.map((u) => [u.no, u.name, u.userid, u.organid, u.organname, u.position])).toEqual([
      ['lina', '李娜', 2, 3, '财务部', '财务经理'],
      ['liuyang', '刘洋', 4, 4, '研发部', '研发经理'],
      ['zhaolei', '赵磊', 7, 5, '市场部', '市场经理'],
    ]);
    // Both key lists are compared in sequence, so the server has to send the same keys as the
    // client class writes, in the same order.
    expect(Object.keys(list[0])).toEqual(Object.keys(new UserDep().toJson()));
  });

  // The department is found by name, by code or by id, and leaving out the position returns its
  // members. 张伟 is absent from the members of department 4 yet is the answer for 分管领导 there, so
  // that position is not limited to the department's own people. A position that leads to nobody
  // gives an empty list, not a failure.
  it.each([
    ['no=研发部&position=研发经理', ['liuyang']],
    ['no=SL-YF&position=研发经理', ['liuyang']],
    ['no=4', ['liuyang', 'chenjing', 'zhouqiang']],
    ['no=研发部&position=分管领导', ['zhangwei']],
    ['no=研发部&position=总经理', []],
  ])('answers "memberOfOrganPos" %s', async (query, nos) => {
    const list = await identity(`cmd=memberOfOrganPos&${query}`);
    expect((list as unknown[]).map((m) => UserDep.fromJson(m).no)).toEqual(nos);
  });
});

describe('POST /oa/korv/OaSvr', () => {
  // Also runs after a failed assertion; otherwise the faked date would leak into the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The document is a JSON text inside the JSON body, so it is encoded twice.
  const sheet = (app: FastifyInstance, token: string, method: string, doc: unknown) =>
    post(app, `/oa/korv/OaSvr/${method}`, { data: JSON.stringify(doc) }, token);

  it('answers "getBalance" with the sum of the session user\'s approved loans at the top level', async () => {
    const app = await build();
    const [chen, liu, wang, zhang] = [
      await login(app),
      await login(app, 'liuyang'),
      await login(app, 'wangfang'),
      await login(app, 'zhangwei'),
    ];
    const next = async (token: string) => (await myTasks(app, token)).data[0].id;
    // The `userid` sent belongs to neither user asked about here: 陈静 is 5. Getting her sum all the
    // same shows that the session decides.
    const balance = async (token: string) => (await post(app, '/oa/korv/OaSvr/getBalance', { userid: '2' }, token)).body.balance as number;
    // Measured first so that the test holds whatever loans the seeded data already contains.
    const before = await balance(chen);
    await startDocument(app, chen, DOCS.loan, {}, { total: '1500', inuse: '1' });
    await bpm(app, liu, 'completeTask', { FK_approved: 0, id: await next(liu) });
    // The second step of a loan waits for a group, so 王芳 must claim the task before `next` can
    // find it among her own.
    await bpm(app, wang, 'claimTask', { id: (await bpm(app, wang, 'queryUserTask', { pageno: 1, pagesize: 15 })).body.data[0].id });
    await bpm(app, wang, 'completeTask', { FK_approved: 0, id: await next(wang) });
    await bpm(app, zhang, 'completeTask', { FK_approved: 0, id: await next(zhang) });
    await saveDocument(app, chen, DOCS.loan, { total: '300', inuse: '1' }); // not approved
    // Only the approved 1500 is added; the 300 saved a line earlier has no finished process and
    // must not count. The amounts were sent as text, so a joined string would fail too.
    expect(await balance(chen)).toBe(before + 1500);
    expect((await post(app, '/oa/korv/OaSvr/getBalance', { userid: '5' }, liu)).body).toEqual({ balance: 0 });
  });

  // The totals are summed from the rows, with numbers and numeric texts mixed. For `fybx` that is
  // 120 + 80.5 = 200.5; for `clbx` it is 300 + 180 + 200 + 20 + 110 = 810, where the empty `snjt`
  // adds nothing. `fyjz` has no rows and takes its `total`, turned from text into a number.
  it.each([
    [
      'fybx',
      {
        bill: 'BX2026120001',
        reason: '<script>x</script>',
        fydtl: [
          { pro: '餐费', value: 120 },
          { pro: '车费', value: '80.5' },
        ],
      },
      200.5,
      '费用报销单',
    ],
    [
      'clbx',
      {
        name: '陈静',
        ytjt: [{ value: 300 }],
        zs: [{ value: 180 }, { value: 200 }],
        snjt: [],
        qt: [{ value: '20' }],
        fee: [{ id: 1, pro: '出差补助', value: 110 }],
      },
      810,
      '差旅费报销单',
    ],
    ['fyjz', { bill: 'JK2026120001', reason: '备用金', total: '1500' }, 1500, '借支单'],
  ])('"%s" generates a sheet served under /oa/korv/temp/ to a browser without a token', async (method, doc, total, title) => {
    const app = await build();
    const chen = await login(app);
    const { body } = await sheet(app, chen, method, doc);
    expect(body).toEqual({ filename: expect.stringMatching(/^[a-f0-9]{32}\.html$/), total });
    // Sent without a session header, as a browser opening the address would do; the random name is
    // what leads to the sheet.
    const page = await app.inject({ method: 'GET', url: `/oa/korv/temp/${body.filename}` });
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.body).toContain(`<h1>${title}</h1>`);
    // The first row puts a script tag into `reason`, which must not reach the page as markup.
    expect(page.body).not.toContain('<script>');
  });

  it("prints a fee row's category by its name, and a code without one as it is", async () => {
    const app = await build();
    const chen = await login(app);
    const doc = {
      bill: 'BX1',
      fydtl: [
        { sdate: '2025-03-04', pro: '餐费', type: 1, value: 120 },
        { pro: '杂费', type: '9', value: 1 },
        { pro: '车费', value: 2 },
      ],
    };
    const { filename } = (await sheet(app, chen, 'fybx', doc)).body;
    const page = (await app.inject({ method: 'GET', url: `/oa/korv/temp/${filename}` })).body;
    // Matches only rows made entirely of plain `<td>` cells, so the heading rows and the label and
    // value pairs with `<th>` drop out. The inner match then turns each row into a list of texts.
    const rows = [...page.matchAll(/<tr>((?:<td>[^<]*<\/td>)+)<\/tr>/g)].map((m) =>
      [...m[1]!.matchAll(/<td>([^<]*)<\/td>/g)].map((c) => c[1]),
    );
    // The code 1 becomes 餐饮, the unnamed code 9 stays as it is, and a row without a type or date
    // gets blank cells and keeps its columns.
    expect(rows.slice(-3)).toEqual([
      ['2025-03-04', '餐费', '餐饮', '120', ''],
      ['', '杂费', '9', '1', ''],
      ['', '车费', '', '2', ''],
    ]);
  });

  it('prints each approver by the name of the user the number names, and a text naming no user as it came', async () => {
    const app = await build();
    const chen = await login(app);
    const doc = { bill: 'BX1', pm: 'liuyang', leaders: 'zhangwei', cw: '王会计', fydtl: [{ pro: '餐费', value: 1 }] };
    const { filename } = (await sheet(app, chen, 'fybx', doc)).body;
    const page = (await app.inject({ method: 'GET', url: `/oa/korv/temp/${filename}` })).body;
    // Collects the head of the sheet as label and value, so the approvers can be checked without
    // depending on their order.
    const fields = Object.fromEntries([...page.matchAll(/<tr><th>([^<]*)<\/th><td>([^<]*)<\/td><\/tr>/g)].map((m) => [m[1], m[2]]));
    expect(fields).toMatchObject({ 部门经理: '刘洋', 分管领导: '张伟', 财务: '王会计', 单号: 'BX1' });
  });

  it('serves only the names it generated, and only for an hour', async () => {
    // Only `Date` is faked. Real timers keep running, so nothing in the server that waits on one
    // gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await build();
    const chen = await login(app);
    const { filename } = (await sheet(app, chen, 'fyjz', { total: 1 })).body;
    // one letter off the real name (never the name itself, whatever its first letter is)
    const oneOff = `${filename[0] === '0' ? '1' : '0'}${filename.slice(1)}`;
    // Four ways to miss: a path out of the folder, a name of the wrong form, the real name with
    // another extension (the last five characters, `.html`, are cut off), and a well-formed name
    // that was never generated. The last one shows that the form alone is not enough.
    for (const name of ['..%2F..%2Fpackage.json', 'abcdef.html', `${filename.slice(0, -5)}.htm`, oneOff]) {
      expect((await app.inject({ method: 'GET', url: `/oa/korv/temp/${name}` })).statusCode).toBe(404);
    }
    // One minute past the hour, so the sheet has expired although its name is right.
    vi.setSystemTime(Date.now() + 61 * 60 * 1000);
    expect((await app.inject({ method: 'GET', url: `/oa/korv/temp/${filename}` })).statusCode).toBe(404);
  });

  it('refuses a "data" that is not a JSON map', async () => {
    const app = await build();
    const chen = await login(app);
    // The text is valid JSON, so the refusal is about the list where a map is expected, not about
    // parsing.
    expect((await post(app, '/oa/korv/OaSvr/fybx', { data: '[1,2]' }, chen)).body).toEqual(failure('单据数据无效'));
  });
});

describe('POST /oa/korv/MailSvr/sendTemplateMail', () => {
  const outbox = async (app: FastifyInstance) => (await app.inject({ method: 'GET', url: '/__test/outbox' })).json().mails;

  // `data` is spread over the defaults, which lets a test send a false `applyUserName` and look at
  // what the mail says.
  const urge = (app: FastifyInstance, token: string, to: string, data: Record<string, unknown> = {}) =>
    post(
      app,
      '/oa/korv/MailSvr/sendTemplateMail',
      { template: 'bpm_urge.html', to, data: { applyUserName: '陈静', reason: '办理证件', ...data } },
      token,
    );
  const sent = { data: '发送成功' };
  const NOT_APPROVER = failure('只能向本人发起的流程的审批人催办');
  const TOO_OFTEN = failure('催办过于频繁，请稍后再试');

  afterEach(() => {
    vi.useRealTimers();
  });

  // The seeded processes: 陈静's leave and outing wait for 刘洋, her claim (approved by 刘洋 and
  // 张伟) for finance, unclaimed; 周强's leave and claim wait for 陈静.
  it.each([
    ['the department head a running process names, by address', 'chenjing', 'liuyang@example.com', sent],
    ['the supervising leader it names, by user number', 'chenjing', 'zhangwei', sent],
    ['the holder of its open task', 'zhouqiang', 'chenjing@example.com', sent],
    ['a member of the group an unclaimed task waits for', 'chenjing', 'wangfang@example.com', NOT_APPROVER],
    ['a colleague with no part in it', 'chenjing', 'zhouqiang@example.com', NOT_APPROVER],
    ['an approver of processes someone else started', 'lina', 'liuyang@example.com', NOT_APPROVER],
  ] as const)('goes to %s: %s → %s', async (_case, from, to, answer) => {
    const app = await build();
    expect((await urge(app, await login(app, from), to)).body).toEqual(answer);
    // The rows hold the `sent` object itself, so comparing by identity is enough. A refused urge
    // must leave no mail behind.
    expect((await outbox(app)).length).toBe(answer === sent ? 1 : 0);
  });

  it('goes to no approver of a process that has ended', async () => {
    // With the seeded processes 刘洋 would still be an approver of 陈静's waiting leave and the urge
    // would go through. Without them her ended outing is the only process.
    const app = await build({ fixtures: { ...loadFixtures(), workflowSeed: [] } });
    const chen = await login(app);
    const liu = await login(app, 'liuyang');
    await startDocument(app, chen, DOCS.out);
    await bpm(app, liu, 'completeTask', { id: (await myTasks(app, liu)).data[0].id, FK_approved: 0, COMMENT_: 'x@:同意@:x' });
    expect((await urge(app, chen, 'liuyang')).body).toEqual(NOT_APPROVER);
    expect(await outbox(app)).toEqual([]);
  });

  it("goes once per sender and recipient in ten minutes, signed with the sender's own name", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await build();
    const chen = await login(app);
    expect((await urge(app, chen, 'liuyang@example.com', { applyUserName: '张伟' })).body).toEqual(sent);
    // The same recipient, by address or by number, waits; another does not.
    expect((await urge(app, chen, 'liuyang')).body).toEqual(TOO_OFTEN);
    expect((await urge(app, chen, 'zhangwei')).body).toEqual(sent);
    expect((await urge(app, await login(app, 'zhouqiang'), 'chenjing')).body).toEqual(sent);
    vi.setSystemTime(Date.now() + 9 * 60 * 1000);
    expect((await urge(app, chen, 'liuyang@example.com')).body).toEqual(TOO_OFTEN);
    // 9 minutes plus 61 seconds makes 10:01 since the first mail, just past the limit. It also
    // shows that the refused try at 9 minutes did not start the wait again.
    vi.setSystemTime(Date.now() + 61 * 1000);
    expect((await urge(app, chen, 'liuyang@example.com')).body).toEqual(sent);
    const mails = await outbox(app);
    // Four mails for six tries: the two refused ones left nothing. A recipient given by user
    // number is recorded with the address.
    expect(mails.map((m: { to: string; subject: string }) => [m.to, m.subject])).toEqual([
      ['liuyang@example.com', '流程催办：陈静的申请'],
      ['zhangwei@example.com', '流程催办：陈静的申请'],
      ['chenjing@example.com', '流程催办：周强的申请'],
      ['liuyang@example.com', '流程催办：陈静的申请'],
    ]);
    // The first urge claimed to come from 张伟; the stored data carries the name of the session user
    // instead.
    expect(mails[0].data).toEqual({ applyUserName: '陈静', reason: '办理证件' });
  });

  it('records the urge to a user, the template filled with escaped values', async () => {
    const app = await build();
    const chen = await login(app);
    const body = { template: 'bpm_urge.html', to: 'liuyang@example.com', data: { applyUserName: '陈静', reason: '<b>出差</b>' } };
    expect((await post(app, '/oa/korv/MailSvr/sendTemplateMail', body, chen)).body).toEqual({ data: '发送成功' });
    const [mail] = await outbox(app);
    // The data is kept as it was sent, tags included; escaping happens only when the values are
    // put into the text of the mail.
    expect(mail).toMatchObject({ to: 'liuyang@example.com', template: 'bpm_urge.html', subject: '流程催办：陈静的申请', data: body.data });
    expect(mail.body).toContain('刘洋您好');
    expect(mail.body).toContain('“&lt;b&gt;出差&lt;/b&gt;”正在等待您审批');
    expect(mail.body).toContain('催办人：陈静');
  });

  // A path and an unknown name get the same answer, so the reply does not tell whether such a file
  // exists. A missing `to` is treated like an address that belongs to no user.
  it.each([
    [{ template: '../../package.json', to: 'liuyang@example.com' }, '邮件模板不存在'],
    [{ template: 'other.html', to: 'liuyang@example.com' }, '邮件模板不存在'],
    [{ template: 'bpm_urge.html', to: 'someone@elsewhere.example' }, '收件人不是系统用户'],
    [{ template: 'bpm_urge.html' }, '收件人不是系统用户'],
  ])('refuses %j and records nothing', async (body, msg) => {
    const app = await build();
    const chen = await login(app);
    expect((await post(app, '/oa/korv/MailSvr/sendTemplateMail', { data: {}, ...body }, chen)).body).toEqual(failure(msg));
    expect(await outbox(app)).toEqual([]);
  });
});
