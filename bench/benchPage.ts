// What every browser benchmark does first: a page of the app built apart (so the production
// build carries no bench page), served with a fresh demo server, and Chromium.
import { existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../server/src/index';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchPage {
  server: DemoServer;
  browser: Browser;
  /** The demo server's data folder. */
  dataDir: string;
  /** The built page's folder, which the demo server serves. */
  outDir: string;
}

/** `input` is the page's HTML file (the app's own index.html when absent); exits when there is no Chromium. */
export async function startBenchPage(
  name: string,
  input?: string,
  options: { fixtures?: DemoServerOptions['fixtures'] } = {},
): Promise<BenchPage> {
  if (!existsSync(chromiumPath())) {
    console.error(`No Chromium at ${chromiumPath()}: install Debian's chromium or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  const outDir = mkdtempSync(path.join(os.tmpdir(), `oa-${name}-bench-`));
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...(input === undefined ? {} : { rollupOptions: { input } }) },
  });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), `oa-${name}-bench-db-`));
  const server = await startDemoServer({
    port: 0,
    forTests: true,
    staticDir: outDir,
    dataDir,
    fresh: true,
    ...(options.fixtures ? { fixtures: options.fixtures } : {}),
  });
  return { server, browser: await launchChromium(), dataDir, outDir };
}
