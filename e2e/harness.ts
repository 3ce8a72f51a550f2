// Journeys run the production build (made once per run by globalSetup.ts) in Debian's chromium
// at a phone viewport, each file against its own demo server on a free port.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchChromium, PHONE_CONTEXT } from './browser';
import { ServerApi } from './serverApi';
import { startDemoServer } from '../server/src/index';

export interface Journey {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  baseUrl: string;
  demoAccount: { account: string; password: string };
  /** A second phone: a browser context of its own (its own storage and session), with these options on top. */
  newPhone(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Saves a screenshot of the journey's page as test-results/<name>.png. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The phone every journey runs on: upright, at twice the pixels, in the company's time zone. */
const PHONE = { ...PHONE_CONTEXT, deviceScaleFactor: 2, timezoneId: 'Asia/Shanghai' };

const resultsDir = path.resolve(__dirname, '..', 'test-results');

/** Saves a screenshot of the page as test-results/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(resultsDir, `${name}.png`) });
}

/** The folder of the run's production build (see globalSetup.ts), for a journey that serves it itself. */
export const journeyBuild = (): string => inject('journeyBuild');

export async function startJourney(): Promise<Journey> {
  const staticDir = journeyBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'oa-demo-'));
  const server = await startDemoServer({ port: 0, forTests: true, staticDir, dataDir, fresh: true });
  const browser = await launchChromium();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  mkdirSync(resultsDir, { recursive: true });
  return {
    page,
    context,
    browser,
    baseUrl: server.url,
    demoAccount: server.demoAccount,
    newPhone: (options = {}) => browser.newContext({ ...PHONE, ...options }),
    screenshot: (name: string) => saveScreenshot(page, name),
    async close() {
      await browser.close().catch(() => undefined);
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One journey for the whole file, with a server session of the demo account beside it; closed after the file. */
export function journeyPerFile(ready: (journey: Journey, api: ServerApi) => void): void {
  let journey: Journey | undefined;
  beforeAll(async () => {
    journey = await startJourney();
    ready(journey, await ServerApi.login(journey.baseUrl, journey.demoAccount.account, journey.demoAccount.password));
  });
  afterAll(async () => {
    await journey?.close();
  });
}

/** Puts the journey's phone at the first centre of the demo's clock-in area, so the clock-in page reads a place. */
export async function standAtClockIn(journey: Journey, api: ServerApi): Promise<void> {
  const range = (await api.bundleRows('qev_syscfg')).find((r) => r['keyno'] === 'clockin_range')!['value'] as {
    centers: [number, number][];
  };
  const [longitude, latitude] = range.centers[0]!;
  await journey.context.grantPermissions(['geolocation'], { origin: journey.baseUrl });
  await journey.context.setGeolocation({ longitude, latitude, accuracy: 10 });
}
