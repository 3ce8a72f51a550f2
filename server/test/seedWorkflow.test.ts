/*
 * Builds the app with its seed and checks that the seeded processes look as if users had started
 * and handled them. The first test follows them from several accounts through task lists,
 * instances and the documents they belong to. The next ones check that the document tables offer
 * every state a user can meet, and that start reasons agree with their records. The last one feeds
 * in a broken seed and expects the build itself to fail.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../src/db/fixtures';
import { build, dataSvr, login } from './helper';
import { bpm } from './workflow';

type Row = Record<string, unknown>;

/**
 * Asks for one page of 50 entries, so anything beyond that would not be seen by the tests.
 */
async function rows(app: Awaited<ReturnType<typeof build>>, token: string, op: string): Promise<Row[]> {
  return ((await bpm(app, token, op, { pageno: 1, pagesize: 50 })).body as { data: Row[] }).data;
}

describe('the seeded processes', () => {
  it("are the engine's own: tasks, instances and record states", async () => {
    const app = await build();
    // A run in another time zone stops here, before any seeded time is compared.
    expect(process.env.TZ).toBe('Asia/Shanghai');
    const chen = await login(app, 'chenjing');
    // The answer's first element is a mixed map: "procInsts" holds the instances, and each
    // instance id is itself a key whose value is that instance's list of tasks.
    const started = (await rows(app, chen, 'queryMyStarted'))[0]!;
    // "reason" is the start's FK_reason, written as the start buttons write it.
    const instances = (started['procInsts'] as Row[]).map((i) => [
      i['processDefinitionName'],
      String((i['variables'] as Row)['reason']).replace(/\(.*\)$/, '(…)'),
      i['endTime'] === null,
    ]);
    // Both sides are sorted, so the order in which the server answers does not matter. The flag is
    // true while an instance has no end time.
    expect(instances.sort()).toEqual(
      [
        ['请假申请', '【请假申请】-办理证件(…)', true],
        ['外出申请', '【外出申请】-客户回访(…)', true],
        ['费用报销', '【费用报销】-客户招待报销', true],
        ['出差申请', '【出差申请】-技术交流(…)', false],
        ['出差申请', '【出差申请】-客户培训(…)', true],
      ].sort(),
    );
    // Takes the first instance of that name, so it suits only names that occur once above; the
    // business trip occurs twice.
    const waiting = (name: string) => (started['procInsts'] as Row[]).find((i) => i['processDefinitionName'] === name)!;
    expect((started[waiting('请假申请')['id'] as string] as Row[]).map((t) => [t['name'], t['assignee']])).toEqual([
      ['部门经理审批', 'liuyang'],
    ]);
    expect((started[waiting('外出申请')['id'] as string] as Row[]).map((t) => [t['name'], t['assignee']])).toEqual([
      ['部门经理审批', 'liuyang'],
    ]);
    // No assignee yet: the task is offered to finance rather than given to one person, and
    // wangfang finds it through queryUserTask below.
    expect((started[waiting('费用报销')['id'] as string] as Row[]).map((t) => [t['name'], t['assignee']])).toEqual([['财务审核', null]]);

    const mine = (await rows(app, chen, 'queryMyTask')).map((t) => [(t['variables'] as Row)['applyUserName'], t['processName'], t['name']]);
    // One person plays two parts here: chenjing approves the requests of another applicant and
    // confirms the end of her own trip.
    expect(mine.sort()).toEqual(
      [
        ['周强', '请假申请', '部门经理审批'],
        ['周强', '费用报销', '部门经理审批'],
        ['陈静', '出差申请', '出差结束确认'],
      ].sort(),
    );
    const liu = await login(app, 'liuyang');
    const liuTasks = (await rows(app, liu, 'queryMyTask')).map((t) => [
      (t['variables'] as Row)['applyUserName'],
      t['processName'],
      t['name'],
    ]);
    expect(liuTasks.sort()).toEqual(
      [
        ['陈静', '请假申请', '部门经理审批'],
        ['陈静', '外出申请', '部门经理审批'],
      ].sort(),
    );
    const wang = await login(app, 'wangfang');
    expect((await rows(app, wang, 'queryUserTask')).map((t) => [(t['variables'] as Row)['applyUserName'], t['name']])).toEqual([
      ['陈静', '财务审核'],
    ]);

    const trips = ((await dataSvr(app, chen, 'query', { _major: 98, _minor: 72, _key: 'billQuery9', vals: '0' })).body as { data: Row[] })
      .data;
    const trip = trips.find((r) => r['reason'] === '技术交流')!;
    expect([trip['completed'], trip['effect'], String(trip['bill']).startsWith('CC')]).toEqual([1, 1, true]);
    // The training trip waits at its end confirmation, effective from there on.
    const training = trips.find((r) => r['reason'] === '客户培训' && r['starttime'] === '2025-03-10 08:30:00')!;
    // The start time is matched along with the reason to pick out this one trip. It already has
    // its bill number, "CC" and eleven digits, though it is not completed.
    expect([training['completed'], training['effect'], /^CC\d{11}$/.test(String(training['bill']))]).toEqual([0, 2, true]);
    const reminders = (
      (await dataSvr(app, chen, 'query', { _major: 99, _minor: 65, _key: 'queryProcComp', vals: '0' })).body as { data: Row[] }
    ).data;
    expect(reminders.some((r) => String(r['reason']).includes('技术交流'))).toBe(true);
  });

  it('give chenjing an editable, a submitted and a finished document in each of the fifteen tables', async () => {
    const app = await build();
    const tables = [
      'oa_fborrow',
      'f_ddbxd',
      'oa_fybxd',
      'hr_leave',
      'hr_out',
      'hr_punch',
      'hr_bustrip',
      'oa_hgbjb',
      'oa_giftd',
      'oa_htps',
      'oa_htpscg',
      'oa_lic',
      'oa_seal',
      'oa_txfbx',
      'oa_devbuy',
    ];
    const states = tables.map((table) => {
      // A table name cannot be a bound parameter, so it is put into the SQL text; it comes from
      // the fixed list above. User 5 is chenjing.
      const rows = app.db.prepare(`SELECT completed, effect, bill FROM "${table}" WHERE userid = 5`).all() as Row[];
      const has = (test: (r: Row) => boolean) => rows.some(test);
      // The three flags stand for editable (open, no bill number), submitted (open, with a bill
      // number) and finished (completed and effective). The table name comes first, so a failure
      // shows which table lacks which state.
      return [
        table,
        has((r) => r['completed'] === 0 && r['bill'] === ''),
        has((r) => r['completed'] === 0 && typeof r['bill'] === 'string' && r['bill'] !== ''),
        has((r) => r['completed'] === 1 && r['effect'] === 1 && r['bill'] !== ''),
      ];
    });
    expect(states).toEqual(tables.map((table) => [table, true, true, true]));
  });

  it("write each start's reason as its start button builds it from the record, the outings' times as times of day", async () => {
    const app = await build();
    // Maps a document table to its minor number and to the period its start button appends.
    // Outings have one date and two times, so their text differs from that of leaves and trips.
    const periods: Record<string, [minor: number, period: (r: Row) => string]> = {
      hr_leave: [71, (r) => `(${String(r['starttime'])} 至 ${String(r['endtime'])})`],
      hr_bustrip: [72, (r) => `(${String(r['starttime'])} 至 ${String(r['endtime'])})`],
      hr_out: [73, (r) => `(${String(r['rq'])} ${String(r['outtime'])} 至 ${String(r['intime'])})`],
    };
    const checked: Array<[unknown, string]> = [];
    for (const account of ['chenjing', 'zhouqiang']) {
      const token = await login(app, account);
      for (const instance of (await rows(app, token, 'queryMyStarted'))[0]!['procInsts'] as Row[]) {
        const variables = instance['variables'] as Row;
        const kind = periods[String(variables['table'])];
        // Kinds without a period, such as expense claims, are left out of the comparison.
        if (kind === undefined) continue;
        const [record] = (
          (await dataSvr(app, token, 'queryId', { _major: 98, _minor: kind[0], id: variables['businessKey'] })).body as { data: Row[] }
        ).data;
        // Pairs the stored reason with one rebuilt from the record, in the form 【请假申请】-办理证件(start
        // 至 end).
        checked.push([
          variables['reason'],
          `【${String(instance['processDefinitionName'])}】-${String(record!['reason'])}${kind[1](record!)}`,
        ]);
      }
    }
    // Keeps the loop below from passing on an empty list. The first test shows four such instances
    // for chenjing (a leave, an outing, two trips) and a leave of zhouqiang awaiting approval,
    // which makes five.
    expect(checked.length).toBeGreaterThanOrEqual(5);
    for (const [reason, built] of checked) expect(reason).toBe(built);
    const chen = await login(app);
    const outings = ((await dataSvr(app, chen, 'query', { _major: 98, _minor: 73, args: '' })).body as { data: Row[] }).data;
    // Collects the outings where either time is not plain hh:mm:ss; listing the offenders makes a
    // failure readable.
    expect(outings.filter((o) => ![o['outtime'], o['intime']].every((t) => /^\d\d:\d\d:\d\d$/.test(String(t))))).toEqual([]);
  });

  it('names a bad step by its row', async () => {
    const fixtures = loadFixtures();
    // The spread makes a new object, so the loaded fixtures keep their own workflow seed.
    const broken = {
      ...fixtures,
      workflowSeed: [
        {
          as: 'x',
          user: 'chenjing',
          op: 'startProcess',
          table: 'hr_leave',
          record: { reason: '没有这条' },
          body: { id: 'hrLeaveProcess', bill: 'QJ' },
        },
      ],
    };
    // The "record" conditions must find the document to start. The error counts rows from 1 and
    // names the table, so the faulty entry can be found in the seed.
    await expect(build({ fixtures: broken })).rejects.toThrow('seed-workflow.json row 1: "record" matches 0 rows of hr_leave');
  });
});
