/*
 * Runs a table of named queries, one test per row, each on its own app with a logged-in user. A
 * row gives the query key, the entity as major and minor number, the values to send and the fields
 * that must come back. The shape of the answer is checked for all rows, but seeded data is
 * demanded only where fields are listed. The last test covers the statistics call, which answers a
 * single balance.
 */
import { describe, expect, it } from 'vitest';
import { localDate, localDateTime } from '../../src/util/time';
import { build, dataSvr, login } from '../helper';

/**
 * Sent in the `separator` field and used between the values in `vals`; rows without that field
 * mostly part their values with commas.
 */
const SEP = ':@:';
/**
 * Taken once when the module loads, so both ends of a range built from it are the same moment.
 */
const NOW = localDateTime(new Date());
/** The seeded work reports are dated relative to the seed day. */
const TODAY = localDate(new Date());
/**
 * `it.each` spreads a row over the arguments of the test, so the order here has to match the
 * parameters there. A new query needs just a new row; give it fields only if the seed holds a
 * matching record.
 */
type Case = [key: string, major: number, minor: number, body: Record<string, unknown>, fields: string[]];

// Every named query the client sends, with its entity, values and the fields it reads back (none: an empty list is fine).
const cases: Case[] = [
  ['queryOrgan', 99, 12, { vals: '0' }, ['id', 'glid', 'namec', 'name']],
  ['queryUnionUserDep', 99, 13, { vals: '0' }, ['id', 'glid', 'organid', 'name']],
  ['queryDepadm', 99, 17, { vals: '5' }, ['type', 'userno']],
  ['queryOrganMember', 99, 17, { vals: '4' }, ['userid', 'username']],
  ['queryProcComp', 99, 65, { vals: 'chenjing', orderby: 'instime DESC' }, ['id', 'reason', 'instime', 'busid', 'prockey']],
  ['queryMediaDup', 99, 45, { vals: '98,72,1' }, []],
  ['queryHrClockin', 98, 75, { vals: '5,2025-03-03', orderby: 'time' }, []],
  ['queryAttendanceMax', 98, 75, { vals: '5' }, []],
  ['queryUnAttendanceMax', 98, 75, { vals: '5' }, []],
  ['queryOrganMember', 98, 46, { vals: `5,${TODAY}`, orderby: 'id desc' }, ['id', 'task', 'dur', 'solution', 'prj']],
  ['queryUnionOrgan', 98, 46, { vals: TODAY }, ['name', 'task', 'dur', 'solution', 'prj']],
  ['queryAllUnionOrgans', 98, 46, { vals: '2025-03-03,员工' }, ['userid', 'username']],
  ['queryPrjtime', 98, 46, { vals: `5,${TODAY},${TODAY}`, orderby: 'id' }, ['id', 'task', 'dur', 'solution']],
  ['MyPrj', 98, 41, {}, ['type', 'id', 'pm', 'pmid', 'phase']],
  ['createBodyWidget', 98, 12, { vals: '1' }, ['id']],
  ['queryMyPunch', 98, 74, { vals: '5,1,1,2025-03-03' }, []],
  ['queryMyZdkPunch', 98, 74, { vals: '5,1,2025-03-03' }, []],
  ['billQuery2', 98, 101, { vals: '5', separator: SEP, orderby: 'id DESC', pagesize: 999 }, ['id', 'completed', 'bill', 'effect']],
  ['billQuery3', 98, 61, { vals: '5', separator: SEP }, []],
  ['billQuery4', 98, 121, { vals: '5', separator: SEP }, []],
  ['billQuery5', 98, 71, { vals: '5', separator: SEP }, []],
  ['billQuery6', 98, 73, { vals: '5', separator: SEP }, []],
  ['billQuery7', 98, 74, { vals: '5', separator: SEP }, []],
  ['billQuery8', 98, 72, { vals: '5', separator: SEP }, []],
  ['billQuery9', 98, 72, { vals: '5', separator: SEP }, []],
  ['billQuery10', 98, 14, { vals: '5', separator: SEP }, ['id', 'completed', 'bill', 'effect']],
  ['billQuery11', 98, 18, { vals: '5', separator: SEP }, []],
  ['billQuery12', 98, 34, { vals: '5', separator: SEP }, []],
  ['billQuery13', 98, 93, { vals: '5', separator: SEP }, []],
  ['billQuery14', 98, 92, { vals: '5', separator: SEP }, []],
  ['billQuery15', 98, 94, { vals: '5', separator: SEP }, []],
  ['billQuery16', 98, 91, { vals: '5', separator: SEP }, []],
  ['billQuery17', 98, 62, { vals: '5', separator: SEP }, []],
  ['billQuery18', 98, 18, { vals: '5', separator: SEP }, []],
  ['billQuery1', 98, 122, { vals: '1' }, []],
  ['billQuery4', 98, 122, { vals: '1' }, []],
  ['billQuery19', 98, 116, { vals: '1' }, []],
  ['billQuery20', 98, 115, { vals: '1' }, []],
  ['billQuery21', 98, 113, { vals: '1' }, []],
  ['billQuery22', 98, 114, { vals: '1' }, []],
  ['billQueryMx1', 98, 113, { vals: '1' }, []],
  ['billQueryMx2', 98, 115, { vals: '1' }, []],
  ['billQueryMx3', 98, 116, { vals: '1' }, []],
  ['billQueryMx4', 98, 114, { vals: '1' }, []],
  ['fileQuery1', 98, 131, { vals: '0', separator: SEP }, ['name']],
  ['fileQuery2', 98, 51, { vals: '0', separator: SEP }, ['name']],
  ['fileQuery3', 98, 161, { vals: '0', separator: SEP }, ['name']],
  ['fileQuery4', 98, 10, { vals: '1', separator: SEP }, []],
  ['fileQuery5', 98, 14, { vals: '1:@:1', separator: SEP }, ['username']],
  ['fileQuery6', 98, 31, { vals: '0', separator: SEP }, ['name']],
  ['fileQuery7', 98, 41, { vals: '0', separator: SEP }, ['name']],
  ['fileQuery8', 99, 64, { vals: '0', separator: SEP }, ['name', 'ptn', 'curtime', 'memo']],
  ['queryQuery1', 98, 51, { vals: '0', separator: SEP }, []],
  ['queryQuery2', 98, 31, { vals: '0', separator: SEP }, []],
  ['queryQuery3', 98, 41, { vals: '0', separator: SEP }, []],
  ['finance1Query1', 98, 10, { vals: '5:@:1', separator: SEP }, []],
  ['finance1Query2', 98, 14, { vals: '5', separator: SEP }, ['username', 'reason', 'rq']],
  ['hr1Query1', 98, 71, { vals: '5:@:2025-03-07', separator: SEP, orderby: 'id DESC' }, []],
  ['hr2Query1', 98, 14, { vals: `1:@:${NOW}:@:${NOW}` }, ['prj', 'reason', 'rq', 'total', 'completed', 'bill']],
  // 周强's approved outing of the seed day, 09:30:00 to 11:30:00 (times of day beside its date)
  ['hr2Query1', 98, 73, { vals: `1,${TODAY} 10:00:00,${TODAY} 10:00:00` }, ['reason', 'rq', 'outtime', 'intime']],
  ['hr2Query2', 98, 74, { vals: `1:@:${NOW}:@:${NOW}` }, ['prj', 'reason', 'rq', 'total', 'completed', 'bill']],
  ['hr2Query3', 98, 74, { vals: `1:@:${NOW}:@:${NOW}` }, ['prj', 'reason', 'rq', 'total', 'completed', 'bill']],
  ['hr2Query3', 98, 72, { vals: '1,2025-03-07 15:00:00,2025-03-07 15:00:00' }, []],
  ['pmQuery1', 98, 41, { vals: '0', separator: SEP }, ['name', 'no', 'cjrq', 'tech']],
  ['pmQueryUnion1', 98, 41, { vals: '5,0' }, []],
];

describe('POST /oa/korv/DataSvr/query with a named query', () => {
  // The key alone does not name a query: `queryOrganMember` runs on 99/17 and on 98/46 with
  // different values and fields, so the title shows the entity as well.
  it.each(cases)('answers %s on %i/%i with rows and "total"', async (key, major, minor, body, fields) => {
    const app = await build();
    const token = await login(app);
    // The row's body is spread last, so it adds `vals`, `separator`, `orderby` or `pagesize` to
    // the request and would win over the three names before it.
    const answer = (await dataSvr(app, token, 'query', { _major: major, _minor: minor, _key: key, ...body })).body;
    // `total` has to equal the number of rows returned. The `?.` keeps a refusal without `data`
    // from throwing here, so the matcher fails instead and prints the body that came back.
    expect(answer).toEqual({ data: expect.any(Array), total: answer.data?.length });
    if (fields.length > 0) {
      // The second argument is the text shown on failure. Checking for a row first gives a clearer
      // message than a property check on undefined.
      expect(answer.data.length, 'a seeded row').toBeGreaterThan(0);
      // Looks at the first row only, and at the key rather than its value, so a column that is
      // present but null passes.
      for (const f of fields) expect(answer.data[0], f).toHaveProperty(f);
    }
  });

  it('answers the loan balance by the statistics call', async () => {
    const app = await build();
    const token = await login(app);
    // No `vals` are sent, so the request itself says nothing about whose balance is meant.
    const { body } = await dataSvr(app, token, 'stat', { _major: 98, _minor: 101, _key: 'BalanceMy-S' });
    // The balance must be a number: a text such as "0.00" would fail, and so would a further
    // column in the row.
    expect(body.data[0]).toEqual({ balance: expect.any(Number) });
  });
});
