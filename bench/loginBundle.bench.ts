// Reading and storing a login bundle, from the answer's text to the three forms held in memory
// and written to the store, against two yardsticks: a plain JSON.parse of the same text, and the
// floor, JSON.parse of the text plus JSON.stringify of values giving exactly the three stored texts.
import { performance } from 'node:perf_hooks';
import { MemoryCredentialStore, setCredentialStore } from '../src/platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../src/platform/keyValue';
import { SPUtil } from '../src/vlib_bas/sp/SPUtil';
import { InitSvrMethod } from '../src/vlib_store/InitSvrMethod';
import { User } from '../src/vlib_store/User';
import { UserMethod } from '../src/vlib_store/UserMethod';
import { median, runBench, times, verdict } from './benchKit';

const SIZES = [1_000, 10_000];
const RUNS = 15;
/** The work may take at most this many times the floor at the largest size. */
const FLOOR_TARGET = 2;
const STORED_KEYS = [SPUtil.MEMBER_SVR, SPUtil.MEMBER_SVR_MAP, SPUtil.MEMBER_SVR_MAP_NEW];

function compact(cols: string[], rows: unknown[][]): Record<string, unknown> {
  return { cols: cols.join(','), types: cols.map(() => 's').join(','), data: rows.map((r) => r.join(';')) };
}

/** An answer text as the server sends it, with `fields` field definitions over tables of 25 fields. */
function answerText(fields: number): string {
  const fldCols = ['sys', 'tabname', 'colname', 'namec', 'disporder', 'disptype', 'newedit', 'editable', 'nullable', 'disprows', 'maxlen'];
  const fld = Array.from({ length: fields }, (_, i) => [
    21,
    `oa_table${Math.floor(i / 25)}`,
    `col${i % 25}`,
    `字段${i}`,
    i % 25,
    (i % 12) + 1,
    1,
    1,
    i % 2,
    i % 3 === 0 ? 0.5 : 1,
    200,
  ]);
  const tables = Math.ceil(fields / 25);
  const entity = Array.from({ length: tables }, (_, i) => [i + 1, `oa_table${i}`, `table${i}`, `业务表${i}`, 98, i + 1, 1]);
  const fldvalue = Array.from({ length: tables * 4 }, (_, i) => [
    i + 1,
    21,
    `oa_table${Math.floor(i / 4)}`,
    'col1',
    i % 4,
    i % 4,
    `选项${i % 4}`,
    `option${i % 4}`,
  ]);
  const plugin = Array.from({ length: 160 }, (_, i) => [
    i + 1,
    21,
    'business',
    `Screen${i}Plugin`,
    `页面${i}`,
    `页面${i}`,
    1,
    `Screen${i}Plugin`,
    'plugin/business',
    '',
    '{"refresh":0,"loadMore":0}',
    0,
    i % 2 ? 4 : 3,
    0,
    `页面${i}`,
  ]);
  const user = {
    id: 5,
    no: 'chenjing',
    name: '陈静',
    glid: 4,
    organs: [{ id: 4, position: '工程师', code: 'SL-YF', namee: 'R&D', namec: '研发部' }],
  };
  const bundle = {
    dbType: 1,
    user,
    organs: user.organs,
    qev_syscfg: compact(
      ['id', 'keyno', 'namee', 'namec', 'value', 'memo'],
      [[1, 'work_time', 'work time', '工作时间', '08:30-12:00,13:30-17:30', '']],
    ),
    qev_entity: compact(['id', 'name', 'namee', 'namec', 'major', 'minor', 'type'], entity),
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
    qev_func: compact(['target', 'name', 'grp', 'namec', 'plugin', 'icon'], [['menu', 'office', '', '日常办公', '', '']]),
    qev_procs: compact(['tabname', 'procid', 'prockey', 'namec'], [['hr_leave', 'hrLeaveProcess:1:1', 'hrLeaveProcess', '请假申请']]),
    oa_workday: compact(['rq', 'work'], [['2025-01-01', 0]]),
  };
  return JSON.stringify({ result: [bundle] });
}

/**
 * The client's road from the text: decode, pick the bundle (the envelope's judging is a few key
 * tests, left out so that the benchmark needs no screen layer), read and store its three forms.
 */
async function readAndStore(text: string): Promise<void> {
  const answer = JSON.parse(text) as { result: Record<string, unknown>[] };
  InitSvrMethod.storeBundle(answer.result[0]!);
  // The app writes the texts in a later idle moment; they are part of the work timed here.
  InitSvrMethod.writeBundleTexts();
  // Settles once every write queued before it has reached the store.
  await SPUtil.put('bench_marker', '');
}

async function time(work: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    const start = performance.now();
    await work();
    const elapsed = performance.now() - start;
    if (i >= 2) samples.push(elapsed); // the first runs warm the engine up
  }
  return median(samples);
}

/**
 * Two works timed in turns, so that a busy machine slows both alike: their medians and the
 * median of the ratios of the runs taken side by side.
 */
async function timePair(first: () => unknown, second: () => unknown): Promise<{ first: number; second: number; ratio: number }> {
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    let start = performance.now();
    await first();
    const x = performance.now() - start;
    start = performance.now();
    await second();
    const y = performance.now() - start;
    if (i < 2) continue; // the first runs warm the engine up
    a.push(x);
    b.push(y);
    ratios.push(y / x);
  }
  return { first: median(a), second: median(b), ratio: median(ratios) };
}

/** Values whose JSON texts are the three texts the store now holds, checked byte for byte. */
function storedValues(): unknown[] {
  return STORED_KEYS.map((key) => {
    const text = SPUtil.get(key, '') ?? '';
    const value: unknown = JSON.parse(text);
    if (JSON.stringify(value) !== text) throw new Error(`the stored text of ${key} is no plain JSON text`);
    return value;
  });
}

async function main(): Promise<void> {
  setKeyValueStore(new MemoryKeyValueStore());
  setCredentialStore(new MemoryCredentialStore());
  await SPUtil.init();
  UserMethod.setUser(User.fromJson({ id: 5, no: 'chenjing', name: '陈静' }));

  console.log('fields   text (KB)   stored (KB)   JSON.parse (ms)   floor (ms)   read and store (ms)   ×parse   ×floor   per field (µs)');
  const perField: number[] = [];
  let lastFloorRatio = Infinity;
  for (const fields of SIZES) {
    const text = answerText(fields);
    await readAndStore(text);
    const values = storedValues();
    const storedSize = values.reduce((sum: number, v) => sum + JSON.stringify(v).length, 0);
    const parse = await time(() => JSON.parse(text));
    const paired = await timePair(
      () => {
        JSON.parse(text);
        for (const value of values) JSON.stringify(value);
      },
      () => readAndStore(text),
    );
    const floor = paired.first;
    const full = paired.second;
    perField.push((full * 1000) / fields);
    lastFloorRatio = paired.ratio;
    console.log(
      [
        String(fields).padStart(6),
        (text.length / 1024).toFixed(0).padStart(11),
        (storedSize / 1024).toFixed(0).padStart(13),
        parse.toFixed(2).padStart(17),
        floor.toFixed(2).padStart(12),
        full.toFixed(2).padStart(21),
        (full / parse).toFixed(2).padStart(8),
        paired.ratio.toFixed(2).padStart(8),
        ((full * 1000) / fields).toFixed(2).padStart(16),
      ].join(' '),
    );
  }
  const growth = perField[perField.length - 1]! / perField[0]!;
  console.log(`\nper-field cost at ${SIZES[SIZES.length - 1]} against ${SIZES[0]}: ×${growth.toFixed(2)} (1 is linear)`);
  const ok = lastFloorRatio <= FLOOR_TARGET;
  console.log(
    `read and store at ${SIZES[SIZES.length - 1]} fields: ${times(lastFloorRatio)} the floor  ${verdict('login bundle', ok, `≤ ${times(FLOOR_TARGET)}`, { fails: true })}`,
  );
}

runBench(main);
