// The attachment grid where the app shows it editable: the document screen of chenjing's open
// expense claim "三月差旅报销" (its "发起流程"), with the claim's two seeded files. The
// organisation picker is walked on the project form by forms.e2e.ts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { expect, test } from 'vitest';
import { documentReady, openFunction, screenOf, SLOW, toMain, watchErrors } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

/** The claim's document screen, opened by "发起流程" on its tile of "我的费用报销". */
async function openClaim(): Promise<Locator> {
  const { page } = journey;
  await toMain(journey);
  await openFunction(page, '财务报销', '我的费用报销');
  await screenOf(page, 'FyBxdMyPlugin').locator('.lv-card', { hasText: '三月差旅报销' }).getByText('发起流程', { exact: true }).click();
  return documentReady(screenOf(page, 'FyBxdPlugin'));
}

test('attachments: server files shown, a gallery pick added and previewed, only the local one deleted, the PDF opened in the browser', async () => {
  const { page, context } = journey;
  const errors: string[] = [];
  watchErrors(page, errors);
  const claim = await openClaim();
  const tile = (entry: string) => claim.locator(`.duplicate-item:has([data-entry="${entry}"])`);
  const longPress = async (entry: string): Promise<void> => {
    const box = (await tile(entry).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
  };

  const entries = () => claim.locator('.duplicate-tile').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.entry ?? ''));
  await expect.poll(async () => (await entries()).length, SLOW).toBe(2);
  const [png, pdf] = await entries();
  expect(png).toMatch(/\/oa\/korv\/DocGetSvr\/download\?&id=\d+&_auth=.+,发票\.png$/);
  expect(pdf).toMatch(/,行程单\.pdf$/);
  expect(await claim.locator('.att-duplicate-title').textContent()).toBe('附件:');
  // The picture arrives from the server; the PDF is a document icon with its name.
  await expect
    .poll(() =>
      tile(png!)
        .locator('img[data-scale]')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBe(96);
  expect(await tile(pdf!).locator('.duplicate-file-name').textContent()).toBe('行程单.pdf');
  await journey.screenshot('grid-server-entries');

  // A picture from the gallery.
  await claim.getByTestId('duplicate-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  const picture = readFileSync(path.resolve(__dirname, '..', 'server', 'fixtures', 'media', '发票.png'));
  await (await chooser).setFiles({ name: '新照片.png', mimeType: 'image/png', buffer: picture });
  await expect.poll(async () => (await entries()).length).toBe(3);
  const local = (await entries())[2]!;
  expect([await entries(), local]).toEqual([[png, pdf, local], expect.stringMatching(/新照片\.png$/)]);
  await expect
    .poll(() =>
      tile(local)
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBe(96);
  await expect.poll(() => page.getByRole('progressbar').count(), SLOW).toBe(0);
  await journey.screenshot('grid-picked');

  // The picture opens the photo browser at its own place among the pictures.
  await tile(local).click();
  const browser = screenOf(page, 'PhotoBrowsePlugin');
  const slides = browser.getByTestId('photo-slide');
  await expect.poll(() => slides.count()).toBe(2);
  const sources = await slides.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  expect(sources[0]).toBe(new URL(png!.split(',')[0]!, journey.baseUrl).href);
  // the second slide, the picked picture, is the one in view
  await expect.poll(() => slides.nth(1).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await journey.screenshot('grid-photo-browser');
  await browser.getByTestId('fsb-back').click();
  await expect.poll(() => browser.count()).toBe(0);

  // A server file stays; the new tile goes after "确认删除?".
  await longPress(pdf!);
  await page.waitForTimeout(300);
  expect(await page.getByText('确认删除?').count()).toBe(0);
  await longPress(local);
  await page.getByText('确认删除?').waitFor();
  expect(await page.getByText('提示信息').count()).toBe(1);
  await journey.screenshot('grid-confirm-delete');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(entries).toEqual([png, pdf]);
  await journey.screenshot('grid-deleted');

  // The PDF opens at its download address in a new browser page.
  const opened = context.waitForEvent('page');
  await tile(pdf!).click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe(new URL(pdf!.split(',')[0]!, journey.baseUrl).href);
  await tab.close();

  expect(errors).toEqual([]);
});
