import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

async function openCheckPage(): Promise<void> {
  const { page, demoAccount } = journey;
  const query = new URLSearchParams({ account: 'chenjing', password: demoAccount.password });
  await page.goto(`${journey.baseUrl}/e2e/pages/grid.html?${query.toString()}`);
  await page.locator('.att-duplicate').waitFor();
}

const home = () => journey.page.locator('[data-route-name="/"]');
const tile = (entry: string) => home().locator(`.duplicate-item:has([data-entry="${entry}"])`);

async function longPress(entry: string): Promise<void> {
  const box = (await tile(entry).boundingBox())!;
  await journey.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await journey.page.mouse.down();
  await journey.page.waitForTimeout(800);
  await journey.page.mouse.up();
}

test('attachments: server files shown, a gallery pick added and previewed, only the local one deleted, the PDF opened in the browser', async () => {
  const { page, context } = journey;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await openCheckPage();

  const entries = () => home().locator('.duplicate-tile').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.entry ?? ''));
  await expect.poll(async () => (await entries()).length).toBe(2);
  const [png, pdf] = await entries();
  expect(png).toMatch(/\/oa\/korv\/DocGetSvr\/download\?&id=\d+&_auth=.+,发票\.png$/);
  expect(pdf).toMatch(/,行程单\.pdf$/);
  expect(await home().locator('.att-duplicate-title').textContent()).toBe('附件:');
  // The picture arrives from the server; the PDF is a document icon with its name.
  await expect.poll(() => tile(png).locator('img[data-scale]').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(96);
  expect(await tile(pdf).locator('.duplicate-file-name').textContent()).toBe('行程单.pdf');
  await journey.screenshot('grid-server-entries');

  // A picture from the gallery.
  await home().getByTestId('duplicate-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  const picture = readFileSync(path.resolve(__dirname, '..', 'server', 'fixtures', 'media', '发票.png'));
  await (await chooser).setFiles({ name: '新照片.png', mimeType: 'image/png', buffer: picture });
  const local = '/picked/1/新照片.png';
  await expect.poll(entries).toEqual([png, pdf, local]);
  expect(await home().getByTestId('grid-picked').textContent()).toBe(local);
  await expect.poll(() => tile(local).locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(96);
  await journey.screenshot('grid-picked');

  // The picture opens the photo browser at its own place among the pictures.
  await tile(local).click();
  const record = page.locator('[data-route-name="GridPhotoRecordPlugin"]').getByTestId('photo-record');
  await record.waitFor();
  expect(JSON.parse((await record.textContent()) ?? '')).toEqual({ list: [png.split(',')[0], local], position: 1 });
  await journey.screenshot('grid-photo-browser');
  await page.locator('[data-route-name="GridPhotoRecordPlugin"]').getByTestId('fsb-back').click();
  await record.waitFor({ state: 'detached' });

  // A server file stays; the new tile goes after "确认删除?".
  await longPress(pdf);
  await page.waitForTimeout(300);
  expect(await page.getByText('确认删除?').count()).toBe(0);
  await longPress(local);
  await page.getByText('确认删除?').waitFor();
  expect(await page.getByText('提示信息').count()).toBe(1);
  await journey.screenshot('grid-confirm-delete');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(entries).toEqual([png, pdf]);
  expect(JSON.parse((await home().getByTestId('grid-deleted').textContent()) ?? '')).toEqual({ path: local, position: 2 });
  await journey.screenshot('grid-deleted');

  // The PDF opens at its download address in a new browser page.
  const opened = context.waitForEvent('page');
  await tile(pdf).click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe(new URL(pdf.split(',')[0]).href);
  await tab.close();

  expect(errors).toEqual([]);
});

test('the organisation picker opens on the company\'s four departments, finds "周强" by "周" and hands back the node', async () => {
  const { page } = journey;
  await openCheckPage();
  await home().getByTestId('grid-organ').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('选择人员').waitFor();
  const rows = () => dialog.getByRole('treeitem').allTextContents();
  await expect.poll(rows).toEqual(['示例科技有限公司', '总经办', '财务部', '研发部', '市场部']);
  expect(await dialog.locator('.tree').evaluate((el) => el.getBoundingClientRect().height)).toBe(400);
  await journey.screenshot('grid-organ-open');

  await dialog.getByTestId('tree-search-input').locator('input').fill('周');
  await expect.poll(rows).toEqual(['周强']);
  expect(await dialog.getByRole('treeitem').first().evaluate((row) => (row.firstElementChild as HTMLElement).getBoundingClientRect().width)).toBe(0);
  await journey.screenshot('grid-organ-search');

  await dialog.getByRole('treeitem').first().click();
  await expect.poll(() => home().getByTestId('grid-person').textContent()).toBe('周强（zhouqiang）');
  expect(await page.getByRole('dialog').count()).toBe(0);
  await journey.screenshot('grid-organ-picked');
});
