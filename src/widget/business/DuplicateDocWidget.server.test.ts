// @vitest-environment node
// The attachment panel against the demo server: load, upload, delete and registration.
import { MemoryCipherChannel, setCipherChannel } from '../../platform/cipher';
import { forgetPickedFiles, keepPickedFile } from '../../platform/pickers';
import { buildState } from '../../testing/stateBuilder';
import { Log } from '../../vlib_bas/log/Log';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { HttpKeyValueConstant } from '../../vlib_http/HttpKeyValueConstant';
import { UrlConstant } from '../../vlib_http/UrlConstant';
import { DocSvrFuture } from '../../vlib_svr/DocSvrFuture';
import { useServiceServer } from '../../http/service/testing/serviceServer';
import {
  DuplicateDocWidget,
  DuplicateDocWidgetService,
  type DuplicateDocWidgetOptions,
  type DuplicateDocWidgetState,
} from './DuplicateDocWidget';

/**
 * The tests read the requests from t.sent and count on login leaving nothing in it: t.sent[0] is
 * the panel's own first request.
 */
const t = useServiceServer();
/** chenjing's open expense claim holds two seeded attachments (ids 1 and 2). */
const CLAIM = { major: 98, minor: 121, id: 1 };

beforeEach(async () => {
  await t.login();
  Log.isDebug = true;
});
// Both the debug flag and the picked files are shared state that would otherwise carry over into
// the next test.
afterEach(() => {
  Log.isDebug = false;
  forgetPickedFiles();
});

/**
 * The four bytes are what the registration test later expects as filelength "4".
 */
const png = (name = 'scan.png') => keepPickedFile(new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }));

/**
 * Arms a failure for one server path. It has to be awaited before the panel is built or a file
 * picked, because both send their request at once.
 */
async function fault(kind: string, path: string): Promise<void> {
  await fetch(`${t.server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind, path }),
  });
}

/**
 * The panel starts its requests from void callbacks and hands out no promise to await, so this
 * simply waits 50 rounds of at least 5 ms, about a quarter of a second.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Building the state also runs initState, so a panel with a record id has already sent its media
 * query on return. The toasts array is the context's own and keeps filling afterwards.
 */
function panel(options: DuplicateDocWidgetOptions = {}) {
  const driver = buildState<DuplicateDocWidgetState>(new DuplicateDocWidget(options));
  return { state: driver.state, toasts: driver.context.toasts, dispose: driver.dispose };
}

/** What the grid does with a pick: the file to the panel, then its path to the list. */
function pick(state: DuplicateDocWidgetState, file = png()): string {
  // The path can be added after the call because a failed upload is only handled asynchronously;
  // by then the path is in the list and can be removed.
  state.doClickDuplicateWidget(file);
  state.mDisplayList.push(file.path);
  return file.path;
}

/** What the grid does on a confirmed deletion. */
function remove(state: DuplicateDocWidgetState, entry: string): void {
  // The position is taken before the splice, since the panel needs the old index to put the tile
  // back if the server refuses the deletion.
  const position = state.mDisplayList.indexOf(entry);
  state.mDisplayList.splice(position, 1);
  state.doDeleteDuplicateWidget({ path: entry, position });
}

/**
 * A function, not a value, because t.sent grows during a test.
 */
const savesOf = () => t.sent.filter((r) => r.path === '/oa/korv/DocSvr/saveTempFile');

describe('loading', () => {
  it("lists a stored record's files as download entries with the token, paired with their records", async () => {
    const { state } = panel({ initPara: { ...CLAIM, from: 'x' } });
    await settled();
    const token = HttpKeyValueConstant.VALUE_TOKEN;
    // The vals are major, minor and id in that order; the extra "from" of the parameters is not
    // sent.
    expect(t.sent[0]!.body).toEqual({ _major: 99, _minor: 45, _key: 'queryMediaDup', vals: '98,121,1' });
    expect(state.mDisplayList).toEqual([
      `${UrlConstant.BASE_URL}/DocGetSvr/download?&id=1&_auth=${token},发票.png`,
      `${UrlConstant.BASE_URL}/DocGetSvr/download?&id=2&_auth=${token},行程单.pdf`,
    ]);
    expect(state.mMediaRecords.map((r) => r['id'])).toEqual([1, 2]);
  });

  it.each([
    ['no record', undefined],
    ['an empty id', { major: 98, minor: 121, id: '' }],
  ])('sends no query for %s', async (_name, initPara) => {
    const { state } = panel({ initPara });
    await settled();
    expect([t.sent, state.mDisplayList]).toEqual([[], []]);
  });

  it('builds the ciphered entries when encryption is on: count and the percent-encoded code', async () => {
    // The fake code contains "+", "/" and "=", which have meanings of their own in a query string.
    // For id 1 it is "c+/=1", which must appear in the entry as "c%2B%2F%3D1".
    const channel = new MemoryCipherChannel((_method, argument) => `c+/=${String(argument['ids'])}`);
    setCipherChannel(channel);
    // A static flag seen by every panel, hence the finally: a failed expectation must not leave
    // encryption on for later tests.
    UrlConstant.ENCRYPT = true;
    try {
      const { state } = panel({ initPara: CLAIM });
      await settled();
      expect(channel.calls.map((c) => [c.method, c.argument['cmd'], c.argument['ids']])).toEqual([
        ['encrypt', 'download', '1'],
        ['encrypt', 'download', '2'],
      ]);
      // The counts are read back from the recorded calls, so the test fixes no values but still
      // checks that each entry carries the count of its own code.
      const counts = channel.calls.map((c) => c.argument['count']);
      expect(state.mDisplayList).toEqual([
        `${UrlConstant.BASE_URL}/DocGetSvr?count=${String(counts[0])}&code=c%2B%2F%3D1,发票.png`,
        `${UrlConstant.BASE_URL}/DocGetSvr?count=${String(counts[1])}&code=c%2B%2F%3D2,行程单.pdf`,
      ]);
    } finally {
      UrlConstant.ENCRYPT = false;
    }
  });

  it('is silent when the query fails', async () => {
    await fault('http500', '/oa/korv/DataSvr/query');
    const { state, toasts } = panel({ initPara: CLAIM });
    await settled();
    expect([state.mDisplayList, toasts]).toEqual([[], []]);
  });

  it('is editable through the registry only when "isEdit" is true', () => {
    const service = new DuplicateDocWidgetService();
    const widgetOf = (initPara: JsonMap) => (service.runWidget({ initPara }) as { props: { widget: DuplicateDocWidget } }).props.widget;
    // The service compares with true strictly, so the string "true" and a missing entry both give
    // a read-only panel, although the widget's own default is editable.
    expect([widgetOf({ isEdit: true }).mIsEdit, widgetOf({ isEdit: 'true' }).mIsEdit, widgetOf({}).mIsEdit]).toEqual([true, false, false]);
  });
});

describe('uploads and their registration', () => {
  it('uploads a pick under "0" for a new record and registers it later under the saved id', async () => {
    const { state } = panel();
    const path = pick(state);
    await settled();
    expect(t.sent[0]!.query).toEqual({ saveto: 'FileSys', dir: ':', major: '0', minor: '0', entityid: '0' });
    expect(state.mTempFiles.map((r) => [r['filename'], r['path']])).toEqual([['scan.png', path]]);
    // saveTempFile adds its fields to the map it is given, so each call here passes a fresh one.
    expect(await state.saveTempFile({ major: '98', minor: '121', entityid: 1 })).toBe(true);
    expect(savesOf().map((r) => r.body)).toEqual([
      {
        major: '98',
        minor: '121',
        entityid: 1,
        task: '发起流程',
        title: 'scan.png',
        filename: 'scan.png',
        filelength: '4',
        mode: 0,
        dirid: 0,
        memo: '',
        saveto: 'Doc',
      },
    ]);
    // The registered files wait no more: a second call sends nothing.
    expect([state.mTempFiles, await state.saveTempFile({ major: '98', minor: '121', entityid: 1 }), savesOf().length]).toEqual([
      [],
      true,
      1,
    ]);
  });

  it('takes a failed upload off the grid after its toast, so it is neither shown nor registered', async () => {
    await fault('http500', '/oa/korv/UploadSvr/upload');
    const { state, toasts } = panel();
    pick(state);
    await settled();
    expect([state.mDisplayList, state.mTempFiles, toasts]).toEqual([[], [], ['网络无法连接，请检查网络~']]);
    // True without a request: the failed upload never reached mTempFiles, and an empty list counts
    // as success.
    expect(await state.saveTempFile({ major: '98', minor: '121', entityid: 1 })).toBe(true);
    expect(savesOf()).toEqual([]);
  });

  it('forgets a deleted local pick without a request', async () => {
    const { state } = panel();
    const path = pick(state);
    await settled();
    // The upload itself has already been sent, so only the growth after this point would show a
    // delete request.
    const before = t.sent.length;
    remove(state, path);
    expect([state.mTempFiles, t.sent.length]).toEqual([[], before]);
  });

  it('titles the record with the names, a long one by its second half, cut at 60 characters', async () => {
    const { state } = panel();
    const thirty = 'abcdefghijklmnopqrstuvwxyz0123';
    // Records are put in directly, without uploads. The 30-character name is cut to its last 15
    // characters in the title but not in the filename, and the record without a length contributes
    // "null".
    state.mTempFiles.push(
      { name: 'a.png', filename: 'a.png', length: 1 },
      { name: thirty, filename: 'b.png', length: 2 },
      { name: 'c.png', filename: 'c.png' },
    );
    await t.answerNext('/oa/korv/DocSvr/saveTempFile', { data: 'ok' });
    await state.saveTempFile({ major: '98', minor: '121', entityid: 1 });
    const body = savesOf()[0]!.body!;
    expect([body['title'], body['filename'], body['filelength']]).toEqual([
      `a.png,${thirty.substring(15)},c.png`,
      'a.png,b.png,c.png',
      '1,2,null',
    ]);

    // The first call succeeded and emptied the list, so only these names count. 20 + 1 + 20 + 1 +
    // 20 makes 62 characters; cutting at 60 leaves 18 of the last name.
    state.mTempFiles.push(
      { name: 'x'.repeat(20), filename: 'x' },
      { name: 'y'.repeat(20), filename: 'y' },
      { name: 'z'.repeat(20), filename: 'z' },
    );
    await t.answerNext('/oa/korv/DocSvr/saveTempFile', { data: 'ok' });
    await state.saveTempFile({ major: '98', minor: '121', entityid: 1 });
    expect(savesOf()[1]!.body!['title']).toBe(`${'x'.repeat(20)},${'y'.repeat(20)},${'z'.repeat(18)}`);
  });

  it('answers false and keeps the files after a refusal or an exception, shown under "inserts"', async () => {
    const { state, toasts } = panel();
    state.mTempFiles.push({ name: 'a.png', filename: 'a.png', length: 1 });
    // The server refuses to file under a record that is not the user's.
    expect(await state.saveTempFile({ major: '98', minor: '101', entityid: 2 })).toBe(false);
    // Rejects a single call, which takes the exception path rather than the refusal path above.
    // The file is still waiting after both, so registration can be tried again.
    vi.spyOn(DocSvrFuture, 'saveTempFile').mockRejectedValueOnce(new Error('disk full'));
    expect(await state.saveTempFile({ major: '98', minor: '121', entityid: 1 })).toBe(false);
    expect(state.mTempFiles).toHaveLength(1);
    expect(toasts).toHaveLength(2);
    expect(toasts[1]).toContain('捕获异常函数：inserts');
  });
});

describe('deleting stored files', () => {
  it('deletes exactly the records of the second and then the first of three entries', async () => {
    // A first panel adds a third attachment to the two seeded ones and registers it; the second
    // panel then loads all three from the server.
    const first = panel({ initPara: CLAIM });
    pick(first.state);
    await settled();
    await first.state.saveTempFile({ major: '98', minor: '121', entityid: 1 });
    first.dispose();

    const { state, toasts } = panel({ initPara: CLAIM });
    await settled();
    expect(state.mDisplayList).toHaveLength(3);
    const [one, two, three] = state.mDisplayList;
    // Empties the recorded requests in place, so that only the two deletions remain to compare.
    t.sent.length = 0;
    // The entries were captured before any deletion. Each one is looked up by its text, so the
    // shift in positions after the first removal does not matter.
    remove(state, two!);
    await settled();
    remove(state, one!);
    await settled();
    expect(t.sent.map((r) => r.query)).toEqual([
      { cmd: 'delete', ids: '2' },
      { cmd: 'delete', ids: '1' },
    ]);
    expect([state.mDisplayList, toasts]).toEqual([[three], ['删除成功!', '删除成功!']]);
  });

  it('puts a tile back at its place after a failed delete, still paired with its record', async () => {
    const { state, toasts } = panel({ initPara: CLAIM });
    await settled();
    const [one, two] = state.mDisplayList;
    // Prepares a refusal for the next call only; the second deletion below gets the server's real
    // answer.
    await t.answerNext('/oa/korv/DocSvr', { ret: 1, errcode: '', msg: '附件不存在' });
    remove(state, one!);
    await settled();
    expect([state.mDisplayList, toasts]).toEqual([[one, two], ['附件不存在']]);
    // The entry went back to index 0, ahead of the other one, and its record was kept with it;
    // this second deletion therefore sends id 1 again.
    remove(state, one!);
    await settled();
    expect([t.sent.at(-1)!.query, state.mDisplayList]).toEqual([{ cmd: 'delete', ids: '1' }, [two]]);
  });
});
