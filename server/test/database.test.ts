/*
 * Checks what an app built on a data folder still holds after it is closed and built again on that
 * folder. The tests change records through one app, then read or write through a second one. The
 * count of clock records, or the row echoed back, shows whether the database was kept or filled
 * anew. Each app runs inside withApp, so one is closed before the next opens the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildApp } from '../src/app';
import { loadFixtures } from '../src/db/fixtures';
import { dataSvr, login } from './helper';

const CLOCKIN = { _major: 98, _minor: 75, longitude: 121.4737, latitude: 31.2304 };
/** chenjing's seeded clock records: five work days, on and off duty. */
const SEEDED = 10;

describe('the database file', () => {
  function tempDir() {
    const dir = mkdtempSync(join(tmpdir(), 'demo-db-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    return dir;
  }

  async function withApp<T>(
    options: Parameters<typeof buildApp>[0],
    fn: (app: Awaited<ReturnType<typeof buildApp>>) => Promise<T>,
  ): Promise<T> {
    // The cost is spread first, so a test's own settings such as demoPassword are added to it
    // instead of replacing the whole object.
    const app = await buildApp({ ...options, settings: { passwordHashCost: 10, ...options?.settings } });
    try {
      await app.ready();
      return await fn(app);
    } finally {
      await app.close();
    }
  }

  // Counts by "total", not by the rows of the answer, so paging cannot distort the number. The
  // login throws if the password is not the one the database was seeded with.
  const records = (app: Awaited<ReturnType<typeof buildApp>>, password?: string) =>
    login(app, 'chenjing', password).then(async (token) => (await dataSvr(app, token, 'query', CLOCKIN)).body.total ?? 0);

  it('keeps its records across restarts, and is seeded again when the fixtures or the demo password change', async () => {
    const dataDir = tempDir();
    await withApp({ dataDir }, async (app) => {
      const token = await login(app);
      await dataSvr(app, token, 'insertNoId', { ...CLOCKIN, type: 0 });
    });
    expect(await withApp({ dataDir }, (app) => records(app))).toBe(SEEDED + 1);

    const fixtures = structuredClone(loadFixtures());
    // The changed value has nothing to do with clock-ins: the count can fall from 11 to 10 only
    // because the database was seeded again.
    fixtures.tables.qev_syscfg[0].value = '9.9.9';
    expect(await withApp({ dataDir, fixtures }, (app) => records(app))).toBe(SEEDED);

    // Brings the count back to 11, so that the 10 expected next cannot come from the kept
    // database.
    await withApp({ dataDir, fixtures }, async (app) => dataSvr(app, await login(app), 'insertNoId', { ...CLOCKIN, type: 0 }));
    expect(await withApp({ dataDir, fixtures, settings: { demoPassword: 'another-one' } }, (app) => records(app, 'another-one'))).toBe(
      SEEDED,
    );
  });

  it('gives a database kept from fixtures without the contract name column that column on start', async () => {
    const dataDir = tempDir();
    const older = structuredClone(loadFixtures());
    // The column leaves both the field list and the rows, so the first database knows nothing of
    // it, as the null below confirms.
    older.tables.qev_fld = older.tables.qev_fld.filter((f) => f['colname'] !== 'htmc');
    for (const table of ['oa_htps', 'oa_htpscg']) older.records[table] = older.records[table]!.map(({ htmc: _htmc, ...row }) => row);
    await withApp({ dataDir, fixtures: older }, async (app) =>
      expect(app.entities.column(app.entities.byTable('oa_htps')!, 'htmc')).toBeNull(),
    );
    const names = await withApp({ dataDir }, async (app) => {
      const token = await login(app);
      const saved = await dataSvr(app, token, 'insertNoId', {
        _major: 98,
        _minor: 92,
        htmc: '门户二期合同',
        name: '陈静',
        reason: '续签',
        retAtt: 1,
      });
      return [saved.body.data[0].htmc, saved.body.data[0].name];
    });
    expect(names).toEqual(['门户二期合同', '陈静']);
  });

  it('starts afresh when asked', async () => {
    const dataDir = tempDir();
    await withApp({ dataDir }, async (app) => dataSvr(app, await login(app), 'insertNoId', { ...CLOCKIN, type: 0 }));
    // Fixtures and password are unchanged here, so without "fresh" the count would be 11.
    expect(await withApp({ dataDir, fresh: true }, (app) => records(app))).toBe(SEEDED);
  });
});
