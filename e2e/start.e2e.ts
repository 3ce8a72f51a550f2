import { afterAll, beforeAll, expect, test } from 'vitest';
import { startJourney, type Journey } from './harness';

let journey: Journey;
beforeAll(async () => {
  journey = await startJourney();
});
afterAll(async () => {
  await journey?.close();
});

test('the app starts at a phone viewport and shows its first screen', async () => {
  const { page } = journey;
  await page.goto(journey.baseUrl + '/');
  await page.getByTestId('first-screen').waitFor();
  expect(await page.getByText('移动办公').isVisible()).toBe(true);
  await journey.screenshot('start-first-screen');
});
