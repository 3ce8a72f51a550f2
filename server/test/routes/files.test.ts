/*
 * Follows an uploaded file through the server: the cleaning of its name, its storage under a
 * record id, the filing under a business record, download and deletion. Uploads first belong to no
 * record (`entityid` 0); `saveTempFile` then attaches the caller's own uploads by name, and the
 * named query `queryMediaDup` lists them. The tests check both sides, the answers of the calls and
 * the files on disk through `storedFiles`, because a refused or deleted file must leave nothing
 * behind.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { safeBaseName, storageDir } from '../../src/media/storage';
import { build, dataSvr, login, post } from '../helper';
import { bpm, DOCS, myTasks, saveDocument, startDocument } from '../workflow';

const failure = (msg: string) => ({ ret: 1, errcode: '', msg });

/** A multipart upload as the attachment panel sends it: the parameters in the query, the file as part "file". */
async function upload(app: FastifyInstance, token: string | null, filename: string, content: string, entityid = '0') {
  // Must equal the boundary in the `content-type` header. In the payload each use gets two more
  // leading dashes, and the last one two trailing dashes as well; without those the server would
  // not see the end of the form.
  const boundary = '----oa-demo-boundary';
  // Built from buffers so that the content goes in as its exact bytes. The file name is put
  // between quotes unescaped, so a name holding a `"` cannot be tested through this helper.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // A null token leaves `_auth` out altogether, which is how the call without a login is made.
  const query = `saveto=FileSys&dir=:&major=0&minor=0&entityid=${entityid}${token ? `&_auth=${encodeURIComponent(token)}` : ''}`;
  const response = await app.inject({
    method: 'POST',
    url: `/oa/korv/UploadSvr/upload?${query}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, api: '1.0' },
    payload,
  });
  return response.json();
}

/**
 * Returns the raw response, because callers check status, headers and bytes and not a JSON body.
 * The token is encoded since it travels in the URL.
 */
const download = (app: FastifyInstance, token: string, id: unknown) =>
  app.inject({ method: 'GET', url: `/oa/korv/DocGetSvr/download?&id=${String(id)}&_auth=${encodeURIComponent(token)}` });

/** Every file below the server's storage folder, as relative paths. */
function storedFiles(app: FastifyInstance): string[] {
  const root = storageDir(app);
  // Lists `media` before `temp`, and the comparisons below rely on that order.
  return ['media', 'temp'].flatMap((area) => readdirSync(join(root, area)).map((name) => `${area}/${name}`));
}

/**
 * The command and its parameters travel in the query string, so no body is sent.
 */
const docSvr = (app: FastifyInstance, token: string, query: string) => post(app, `/oa/korv/DocSvr?${query}`, undefined, token);

describe('safeBaseName', () => {
  // Only the part after the last slash or backslash counts, so `dir/` leaves nothing and gives
  // null, as does `..`. Commas are replaced because `saveTempFile` takes file names as a
  // comma-separated list, where such a name would fall apart into two.
  it.each([
    ['../../evil.txt', 'evil.txt'],
    ['..\\..\\windows\\boot.ini', 'boot.ini'],
    ['C:\\Users\\me\\发票 1.pdf', '发票 1.pdf'],
    ['a,b;c:d.txt', 'a_b_c_d.txt'],
    ['line\nbreak.png', 'line_break.png'],
    ['..', null],
    ['dir/', null],
    ['', null],
  ])('reduces %j to %j', (given, expected) => {
    expect(safeBaseName(given)).toBe(expected);
  });

  it('shortens a long name and keeps its extension', () => {
    // The result has 120 characters, 115 of the name and 5 of ".jpeg". Characters are counted, not
    // bytes: in UTF-8 this name takes 350.
    expect(safeBaseName(`${'长'.repeat(300)}.jpeg`)).toBe(`${'长'.repeat(115)}.jpeg`);
  });
});

describe('POST /oa/korv/UploadSvr/upload', () => {
  it.each([
    ['../../evil.txt', 'evil.txt'],
    ['..\\..\\evil.txt', 'evil.txt'],
    ['发票,2024.pdf', '发票_2024.pdf'],
  ])('stores %j inside the server folder under its record id, named %j', async (given, name) => {
    const app = await build();
    const token = await login(app);
    // The seeded files are noted before the upload, so the later comparison shows exactly what it
    // added.
    const seeded = storedFiles(app);
    const { data } = await upload(app, token, given, 'hello');
    expect(data).toEqual([
      expect.objectContaining({ id: expect.any(Number), name, filename: name, length: 5, major: 0, minor: 0, entityid: 0, userid: 5 }),
    ]);
    // On disk the file is named by its id; the given name lives only in the record. The new entry
    // is expected last, after anything in `temp`, so the check also fails if the upload leaves a
    // temporary file there.
    expect(storedFiles(app)).toEqual([...seeded, `media/${data[0].id}`]);
    // Joined unchanged to the `media` folder, `../../evil.txt` would end up beside the storage
    // folder, so that is where this looks.
    expect(existsSync(join(dirname(storageDir(app)), name))).toBe(false);
    const file = await download(app, token, data[0].id);
    expect([file.statusCode, file.body, file.headers['x-content-type-options']]).toEqual([200, 'hello', 'nosniff']);
  });

  it('refuses a name that reduces to nothing, and a call without a token', async () => {
    const app = await build();
    const token = await login(app);
    const seeded = storedFiles(app);
    expect(await upload(app, token, '..', 'x')).toEqual(failure('文件名无效'));
    // A missing login is answered by a code, in another shape than the refusal of a bad name.
    expect(await upload(app, null, 'a.txt', 'x')).toEqual({ code: '106' });
    // Neither refused upload may leave a file behind, not even in `temp`.
    expect(storedFiles(app)).toEqual(seeded);
  });

  it('serves markup only as a download, never as a page of the server', async () => {
    const app = await build();
    const token = await login(app);
    const { data } = await upload(app, token, 'page.html', '<script>alert(1)</script>');
    // A type of `text/html` would let the browser run the script with the server's origin. The
    // general binary type and `attachment` make it save the file, while the seeded image and PDF
    // below keep their own types.
    const file = await download(app, token, data[0].id);
    expect([file.headers['content-type'], file.headers['content-disposition']]).toEqual([
      'application/octet-stream',
      "attachment; filename*=UTF-8''page.html",
    ]);
  });
});

describe('POST /oa/korv/DocSvr/saveTempFile and the media of a record', () => {
  async function claimWithUploads() {
    const app = await build();
    const chen = await login(app, 'chenjing');
    const lina = await login(app, 'lina');
    const record = await saveDocument(app, chen, DOCS.claim);
    // Uploaded one after the other, so `mine[0]` is a.jpg and has the lower id.
    const mine = [(await upload(app, chen, 'a.jpg', 'A')).data[0], (await upload(app, chen, 'b.pdf', 'B')).data[0]];
    // Lina's file has the same name as one of chenjing's, so filing by name alone could pick the
    // wrong one. The contents "A" and "L" tell them apart.
    const linas = (await upload(app, lina, 'a.jpg', 'L')).data[0];
    // The parameters of `saveTempFile`. `filename` and `filelength` are parallel lists, one entry
    // per file: both uploads are one byte long, hence "1,1".
    const temp = {
      major: '98',
      minor: '121',
      entityid: record.id,
      task: '发起流程',
      title: 'a.jpg,b.pdf',
      filename: 'a.jpg,b.pdf',
      filelength: '1,1',
      mode: 0,
      dirid: 0,
      memo: '',
      saveto: 'Doc',
    };
    return { app, chen, lina, record, mine, linas, temp };
  }

  // Asks for the files of one record; the three values are the entity pair of the claim and the
  // record's id.
  const media = (app: FastifyInstance, token: string, id: unknown) =>
    dataSvr(app, token, 'query', { _major: 99, _minor: 45, _key: 'queryMediaDup', vals: `98,121,${String(id)}` });

  it("files the user's own uploads of those names under the record, where the attachment panel lists them", async () => {
    const { app, chen, record, mine, linas, temp } = await claimWithUploads();
    expect((await post(app, '/oa/korv/DocSvr/saveTempFile', temp, chen)).body).toEqual({ data: '已保存2个附件' });
    const { body } = await media(app, chen, record.id);
    expect(body.data.map((r: { id: number; filename: string }) => [r.id, r.filename])).toEqual([
      [mine[0].id, 'a.jpg'],
      [mine[1].id, 'b.pdf'],
    ]);
    // Lina's upload of the same name was neither filed nor replaced.
    expect((await download(app, chen, linas.id)).body).toBe('L');
  });

  it("files uploads only under a record of the user's own or of a process the user takes part in", async () => {
    const { app, chen, lina, record, temp } = await claimWithUploads();
    // Lina does have an upload called a.jpg, so the refusal comes from the record being chenjing's
    // and not from a missing file.
    expect((await post(app, '/oa/korv/DocSvr/saveTempFile', { ...temp, filename: 'a.jpg' }, lina)).body).toEqual(
      failure('无权为该单据添加附件'),
    );
    const { record: started } = await startDocument(app, chen, DOCS.claim);
    const liu = await login(app, 'liuyang');
    // The file is uploaded while the approver's task is open and filed after it is completed.
    // Swapping these steps would no longer test a finished approver.
    const approverFile = (await upload(app, liu, 'opinion.txt', 'ok', String(started.id))).data[0];
    await bpm(app, liu, 'completeTask', { FK_approved: 0, id: (await myTasks(app, liu)).data[0].id });
    // The task buttons send the files while the completion is under way: a finished approver still counts.
    const filed = await post(app, '/oa/korv/DocSvr/saveTempFile', { ...temp, entityid: started.id, filename: 'opinion.txt' }, liu);
    expect(filed.body).toEqual({ data: '已保存1个附件' });
    expect((await media(app, chen, started.id)).body.data.map((r: { id: number }) => r.id)).toEqual([approverFile.id]);
    expect(record.id).not.toBe(started.id);
  });

  // Both cases aim at the same file of chenjing's, so only the caller differs.
  it.each([
    ['the uploader deletes an own file', 'chen', 0, { data: '删除成功' }],
    ['another user deletes it', 'lina', 0, failure('无权删除该附件')],
  ] as const)('cmd=delete: %s', async (_case, who, index, answer) => {
    const c = await claimWithUploads();
    const token = who === 'chen' ? c.chen : c.lina;
    expect((await docSvr(c.app, token, `cmd=delete&ids=${String(c.mine[index].id)}`)).body).toEqual(answer);
    // Only a success has a `data` key. After it the file must be gone (404); after a refusal the
    // owner must still get it (200).
    expect((await download(c.app, c.chen, c.mine[index].id)).statusCode).toBe('data' in answer ? 404 : 200);
  });

  it("cmd=deleteEntity removes the files of the owner's record, and refuses another user", async () => {
    const { app, chen, lina, record, temp } = await claimWithUploads();
    await post(app, '/oa/korv/DocSvr/saveTempFile', temp, chen);
    const query = `cmd=deleteEntity&major=98&minor=121&entityid=${String(record.id)}`;
    // Lina tries first, while the files are still there, so her refusal cannot come from an empty
    // record.
    expect((await docSvr(app, lina, query)).body).toEqual(failure('只能修改或删除本人的记录'));
    expect((await docSvr(app, chen, query)).body).toEqual({ data: '删除成功' });
    expect((await media(app, chen, record.id)).body).toEqual({ data: [], total: 0 });
    expect(storedFiles(app)).toHaveLength(4); // lina's upload and the three seeded files stay
  });

  it("seeds the two attachments of chenjing's open expense claim with their files, again after a reset", async () => {
    const app = await build();
    // The second round repeats the checks after a reset, which must bring back both the rows and
    // the files they point to.
    for (const round of [1, 2]) {
      if (round === 2) expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
      // The login is inside the loop, so the second round does not rely on a session from before
      // the reset.
      const chen = await login(app, 'chenjing');
      const rows = (await media(app, chen, 1)).body.data as Array<{ id: number; filename: string; length: number }>;
      expect(rows.map((r) => r.filename)).toEqual(['发票.png', '行程单.pdf']);
      const png = await download(app, chen, rows[0].id);
      // The first byte of a PNG is not ASCII, so the readable mark starts at byte 1. `rawPayload`
      // is used because decoding binary content as text would change its length.
      expect([png.headers['content-type'], png.rawPayload.subarray(1, 4).toString(), png.rawPayload.length]).toEqual([
        'image/png',
        'PNG',
        rows[0].length,
      ]);
      const pdf = await download(app, chen, rows[1].id);
      // A PDF carries its mark from byte 0. The byte count must equal the length in the record, so
      // a cut or empty file fails.
      expect([pdf.headers['content-type'], pdf.rawPayload.subarray(0, 5).toString(), pdf.rawPayload.length]).toEqual([
        'application/pdf',
        '%PDF-',
        rows[1].length,
      ]);
    }
  });
});
