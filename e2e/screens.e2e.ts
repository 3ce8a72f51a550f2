import { expect, test } from 'vitest';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

const stack = () => journey.page.evaluate(() => window.screensJourney?.stack() ?? null);

test('a page opened by its registry name shows its frame and overlay, and hands its result back on finish2', async () => {
  const { page } = journey;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  // The template request is held until the overlay has been seen; later ones pass at once.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const seen = new Promise<void>((resolve) => (requested = resolve));
  await page.route('**/oa/static/proc/**', async (route) => {
    requested();
    await gate;
    await route.continue();
  });

  await page.goto(`${journey.baseUrl}/e2e/pages/screens.html`);
  const home = page.locator('[data-route-name="/"]');
  await expect.poll(() => home.locator('.fsb-title').textContent()).toBe('旅程首页');

  await page.getByTestId('screens-open').click();
  const opened = page.locator('[data-route-name="ScreensJourneyPlugin"]');
  await expect.poll(() => opened.locator('header[role=banner] .fsb-title').textContent()).toBe('旅程页面');
  // The colour comes from the record's initpara.
  expect(await opened.locator('header[role=banner]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 150, 136)');

  await seen;
  const overlay = opened.getByRole('progressbar');
  await expect.poll(() => overlay.isVisible()).toBe(true);
  expect(await overlay.getAttribute('aria-label')).toBe('正在读取模板...');
  expect(await stack()).toEqual(['ScreensHomePluginState', 'ScreensJourneyPluginState']);
  await journey.screenshot('screens-progress');

  release();
  await expect.poll(() => opened.getByRole('progressbar').count()).toBe(0);
  expect(await opened.getByTestId('screens-template').textContent()).toMatch(/^模板已读取（\d+ 字）$/);

  await opened.getByTestId('screens-finish').click();
  await expect.poll(() => home.getByTestId('screens-result').textContent()).toBe('true');
  expect(await opened.count()).toBe(0);
  expect(await stack()).toEqual(['ScreensHomePluginState']);
  await journey.screenshot('screens-result-true');

  // Back on the home page leaves it standing, and it opens the page again.
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await home.getByTestId('screens-result').textContent()).toBe('true');
  expect(await stack()).toEqual(['ScreensHomePluginState']);
  await home.getByTestId('screens-open').click();
  await expect.poll(() => opened.locator('.fsb-title').textContent()).toBe('旅程页面');
  await expect.poll(() => opened.getByRole('progressbar').count()).toBe(0);
  // The back arrow closes it without a result.
  await opened.getByTestId('fsb-back').click();
  await expect.poll(() => home.getByTestId('screens-result').textContent()).toBe('null');
  expect(await stack()).toEqual(['ScreensHomePluginState']);
  await journey.screenshot('screens-back-arrow-null');

  expect(errors).toEqual([]);
});
