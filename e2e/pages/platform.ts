// A page of its own for the platform journey: it opens the web database and the credential
// store, writes on the first visit and reports what it finds on each visit.
import { getCredentialStore } from '../../src/platform/credentials';
import { getSqliteFactory } from '../../src/platform/sqlite';

async function main(): Promise<Record<string, unknown>> {
  const db = await getSqliteFactory().openDatabase('journey.db', {
    version: 1,
    onCreate: async (c) => {
      await c.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
    },
  });
  const visit = new URL(location.href).searchParams.get('visit');
  const credentials = getCredentialStore();
  if (visit === '1') {
    await db.rawInsert('INSERT INTO notes (text) VALUES (?)', ["它's 第一行"]);
    await credentials.set('password', 'secret-口令');
  }
  const rows = await db.rawQuery('SELECT text FROM notes ORDER BY id');
  const password = await credentials.get('password');
  await db.close();
  return { rows: rows.map((r) => r.text), password, localStorage: JSON.stringify({ ...localStorage }) };
}

main().then(
  (r) => { document.getElementById('out')!.textContent = JSON.stringify(r); },
  (e) => { document.getElementById('out')!.textContent = 'ERROR ' + String(e); },
);
