/*
 * Opens a host page twice in the same browser page and checks that what the first visit stored is
 * still there on the second.
 */
import { expect, test } from 'vitest';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

async function visit(n: number): Promise<{ rows: string[]; password: string | null; localStorage: string }> {
  const { page } = journey;
  await page.goto(`${journey.baseUrl}/e2e/pages/host.html?visit=${n}`);
  // The page shows '…' until its work is done, then a JSON result or a text starting with ERROR.
  await page.waitForFunction(() => document.getElementById('out')?.textContent !== '…');
  const text = (await page.textContent('#out')) ?? '';
  if (text.startsWith('ERROR')) throw new Error(text);
  return JSON.parse(text);
}

test('the web database and the credential store keep their entries across a reload', async () => {
  const first = await visit(1);
  // The apostrophe and the Chinese text must come back unchanged.
  expect(first.rows).toEqual(["它's 第一行"]);
  const second = await visit(2);
  expect(second.rows).toEqual(["它's 第一行"]);
  expect(second.password).toBe('secret-口令');
  // the secret never sits readable in localStorage
  expect(second.localStorage).not.toContain('secret');
  await journey.screenshot('platform-reload');
});
