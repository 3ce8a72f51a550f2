/*
 * Builds one large bundle of awkward cells, stores it through InitSvrMethod and compares the three
 * stored texts with fixed SHA-256 prints. The first group writes the texts directly and also
 * compares each with its in-memory form. The second leaves the write pending and checks what
 * triggers it: the timer running out, or the page being left or hidden. It also checks that later
 * changes to the live forms do not leak into the texts, and that a cleared or replaced bundle is
 * not written. KEYS, the texts read back and FINGERPRINTS all share one order.
 */
import { createHash } from 'node:crypto';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValue';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { InitSvrMethod } from './InitSvrMethod';
import { User } from './User';
import { UserMethod } from './UserMethod';

// The stored texts of one bundle with odd cells, byte for byte: each equals JSON.stringify of
// its form, and their fingerprints are those the store kept before the reading and writing
// were made faster (any change of key order, number form, escapes or cell decoding shows;
// the map text's print changed once more when the assignee rules joined the further tables).

const KEYS = [SPUtil.MEMBER_SVR, SPUtil.MEMBER_SVR_MAP, SPUtil.MEMBER_SVR_MAP_NEW];

/**
 * Joining turns every cell into text, so 98 and "98" look alike in a row, and the number 0.5
 * arrives as the text 0.5. No cell may contain a semicolon, or its row would gain a column.
 */
function compact(cols: string[], rows: unknown[][]): Record<string, unknown> {
  return { cols: cols.join(','), types: cols.map(() => 's').join(','), data: rows.map((r) => r.join(';')) };
}

/** A bundle of 300 field definitions with the odd cells a server may send. */
function bundle(): Record<string, unknown> {
  // Cells on the border between number, JSON and plain text: padded numbers, negative zero,
  // leading zeros, a broken map, quoted text, a control character and a lone surrogate.
  // JSON.stringify writes the last two as escapes, so the prints cover escaping too.
  const odd = [
    ' 7 ',
    '\t-0\n',
    '1e3',
    '0012',
    '1.',
    '[1, 2]',
    ' {"a":[1]} ',
    '{bad',
    '"q"',
    'null',
    'true',
    '',
    '张三',
    'a\\b',
    '\u0001',
    '\ud800',
  ];
  const fldCols = [
    'sys',
    'tabname',
    'colname',
    'namec',
    'namee',
    'disporder',
    'disptype',
    'disprows',
    'defval',
    'minval',
    'maxlen',
    'pattern',
    'tag',
    'extra',
  ];
  // Twelve tables of 25 columns each. The offsets 0, 3, 5, 7 and 9 put different odd cells side by
  // side: row 0 gets " 7 ", "0012", "[1, 2]", "{bad" and "null". With 300 rows and 16 odd cells,
  // each of those five columns meets every odd cell.
  const fld = Array.from({ length: 300 }, (_, i) => [
    21,
    `oa_t${Math.floor(i / 25)}`,
    `col${i % 25}`,
    `字段${i}`,
    odd[i % odd.length],
    i % 25,
    (i % 12) + 1,
    i % 3 === 0 ? 0.5 : ' 1 ',
    odd[(i + 3) % odd.length],
    odd[(i + 5) % odd.length],
    200,
    odd[(i + 7) % odd.length],
    odd[(i + 9) % odd.length],
    i,
  ]);
  // The major number alternates between a plain 98 and a quoted "98", and the minor number is
  // padded with spaces, so both decoding paths are met in the same column.
  const entity = Array.from({ length: 12 }, (_, i) => [
    i + 1,
    `oa_t${i}`,
    `t${i}`,
    `表${i}`,
    i % 2 ? '"98"' : 98,
    ` ${i + 1} `,
    odd[i % odd.length],
  ]);
  // Rows 1, 13, 25 and 37 all belong to oa_t1, and all get display order 1. Row 5 carries a JSON
  // map as its display text.
  const fldvalue = Array.from({ length: 48 }, (_, i) => [
    i + 1,
    21,
    `oa_t${i % 12}`,
    'col1',
    i % 4,
    odd[i % odd.length],
    i === 5 ? '{"multi":1}' : `选项${i}`,
    `o${i}`,
  ]);
  // Some titles and class URLs are left empty; at index 0 and 12 both are empty in the same row.
  const plugin = Array.from({ length: 20 }, (_, i) => [
    i + 1,
    21,
    'business',
    `S${i}Plugin`,
    i % 4 ? `页${i}` : '',
    `页${i}`,
    1,
    i % 3 ? `S${i}Plugin` : '',
    'plugin/business',
    '',
    '{"refresh":0}',
    0,
    i % 2 ? 4 : 3,
    0,
    `页${i}`,
  ]);
  const user = {
    id: 5,
    no: 'chenjing',
    name: '陈静',
    glid: 4,
    organs: [{ id: 4, position: '工程师', code: 'SL-YF', namee: 'R&D', namec: '研发部' }],
  };
  // The round trip through JSON separates objects used twice: the organisation in the user's list
  // and the one in organs are the same object before it and two distinct ones after. A change to
  // one then cannot show up in the other.
  return JSON.parse(
    JSON.stringify({
      dbType: 1,
      user,
      organs: [null, ...user.organs],
      organ: [{ id: 4, glid: 0, namec: '研发部' }],
      qev_syscfg: compact(
        ['id', 'no', 'namee', 'namec', 'value', 'memo'],
        [
          [1, 'work_time', 'work time', '工作时间', '08:30-12:00,13:30-17:30', ''],
          ['x', 'mVersion', '', '', '1.2.0', '{"a":1}'],
        ],
      ),
      qev_entity: compact(['id', 'name', 'namee', 'namec', 'major', 'minor', 'form'], entity),
      qev_fld: compact(fldCols, fld),
      qev_fldvalue: compact(['id', 'sys', 'tabname', 'colname', 'disporder', 'dbvalue', 'dispc', 'dispe'], fldvalue),
      qev_plugin: compact(
        [
          'id',
          'sys',
          'cata',
          'name',
          'titlec',
          'titlee',
          'closeable',
          'classurl',
          'dir',
          'icon',
          'initpara',
          'runn',
          'uitype',
          'modal',
          'namec',
        ],
        plugin,
      ),
      qev_func: { cols: 'target,name,grp,namec,__proto__', types: 's', data: ['menu;office;;日常办公;{"p":1}', 'a', 'b;;', ''] },
      qev_procgrp: { cols: 'a', types: 's', data: ['1', 2] },
      qev_procs: compact(['tabname', 'procid', 'prockey', 'namec'], [['hr_leave', 'hrLeaveProcess:1:1', 'hrLeaveProcess', '请假申请']]),
      oa_workday: compact(
        ['rq', 'work'],
        [
          ['2025-01-01', 0],
          [' 2025 ', '-1.5e-3'],
        ],
      ),
    }),
  ) as Record<string, unknown>;
}

/**
 * A missing text is hashed as an empty one, so it fails the comparison and does not throw. Sixteen
 * hex digits are the first 64 bits of the digest.
 */
const sha = (text: string | null) =>
  createHash('sha256')
    .update(text ?? '')
    .digest('hex')
    .slice(0, 16);

describe('the stored texts of a bundle', () => {
  it('stay byte for byte what the straightforward writer stored', async () => {
    setKeyValueStore(new MemoryKeyValueStore());
    setCredentialStore(new MemoryCredentialStore());
    await SPUtil.init();
    UserMethod.setUser(User.fromJson({ id: 5, no: 'chenjing', name: '陈静' }));
    const given = bundle();
    InitSvrMethod.storeBundle(given);
    // Writes the pending texts now, so this test needs no timers.
    InitSvrMethod.writeBundleTexts();
    const [typedText, mapText, rawText] = KEYS.map((k) => SPUtil.get(k, ''));
    // The typed text keeps the bundle's own user; in memory the current user takes its place.
    const typed = { ...InitSvrMethod.mInitSvr!.toJson(), user: User.fromJson(given['user']).toJson() };
    expect(typedText).toBe(JSON.stringify(typed));
    expect(mapText).toBe(JSON.stringify(InitSvrMethod.mInitSvrMap));
    // The raw text is compared with the very object handed in, so storing must not have altered
    // it.
    expect(rawText).toBe(JSON.stringify(given));
    expect([typedText, mapText, rawText].map(sha)).toEqual(FINGERPRINTS);
  });
});

describe('when the stored texts are written', () => {
  beforeEach(async () => {
    // Only the timeouts are faked; promises still settle by themselves, which the awaited
    // SPUtil.init relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // the page is idle at once
    vi.stubGlobal('requestIdleCallback', (run: () => void) => void run());
    setKeyValueStore(new MemoryKeyValueStore());
    setCredentialStore(new MemoryCredentialStore());
    await SPUtil.init();
    UserMethod.setUser(User.fromJson({ id: 5, no: 'chenjing', name: '陈静' }));
  });

  // The fake clock, the stubbed idle callback and the spied visibility are global to the test
  // environment and would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Reads the store anew on each call, so one test can look both before and after the write.
  const texts = () => KEYS.map((k) => SPUtil.get(k, ''));

  it('after the drawing that follows the login, the bundle in memory at once', () => {
    InitSvrMethod.storeBundle(bundle());
    // The plugins are already there although nothing has been written: readers work from memory
    // and do not wait for the store.
    expect(InitSvrMethod.getInitSvrPlugins()).toHaveLength(20);
    expect(texts()).toEqual([null, null, null]);
    vi.advanceTimersByTime(2000);
    expect(texts().map(sha)).toEqual(FINGERPRINTS);
  });

  // Each row gives the case name for the title and the event to raise. No time is advanced here,
  // so the texts have to be written while the event is being handled; a page that is closing may
  // get no later turn.
  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the app is sent away',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('when %s before then', (_case, leave) => {
    InitSvrMethod.storeBundle(bundle());
    leave();
    expect(texts().map(sha)).toEqual(FINGERPRINTS);
  });

  it('as the bundle came, whatever a screen hangs into its live forms before then', () => {
    InitSvrMethod.storeBundle(bundle());
    // A screen puts a tree into a record's parameters, its nodes pointing back at their parent.
    const node: Record<string, unknown> = { id: 4 };
    // The node reaches itself through its child's parent, and JSON.stringify throws on such a
    // cycle. Writing the live forms at this point would therefore fail; the unchanged prints show
    // the texts hold the bundle as it came.
    node['children'] = [{ id: 7, parent: node }];
    (InitSvrMethod.getInitSvrMap()!['user'] as Record<string, unknown>)['tree'] = node;
    (InitSvrMethod.mInitSvrMapNew!['organ'] as Record<string, unknown>[])[0]!['children'] = node['children'];
    expect(() => window.dispatchEvent(new Event('pagehide'))).not.toThrow();
    expect(texts().map(sha)).toEqual(FINGERPRINTS);
  });

  it('never for a bundle cleared (logout) or replaced before then', () => {
    InitSvrMethod.storeBundle(bundle());
    // Clearing stores "null" at once. The pending write must then be dropped, or two seconds later
    // it would bring the logged-out user's bundle back.
    InitSvrMethod.setInitSvr(null);
    InitSvrMethod.mInitSvrMap = null;
    InitSvrMethod.mInitSvrMapNew = null;
    vi.advanceTimersByTime(2000);
    expect(texts()).toEqual(['null', null, null]);

    InitSvrMethod.storeBundle(bundle());
    // The two bundles differ only in dbType, so the raw text tells which of them was written.
    const second = { ...bundle(), dbType: 2 };
    InitSvrMethod.storeBundle(second);
    vi.advanceTimersByTime(2000);
    expect(JSON.parse(texts()[2]!)).toEqual(second);
  });
});

/**
 * Declared below its uses, which works because the test bodies run only after the whole module has
 * been evaluated.
 */
const FINGERPRINTS = ['a42353f141b0e2da', 'e5cdb586e614a236', 'cda1893f9ba98368'];
