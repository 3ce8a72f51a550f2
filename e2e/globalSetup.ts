// Before the journeys: one production build of the app, with the host pages as extra inputs,
// into a folder of its own (never dist/, which a running `npm start` serves). Every journey file
// serves it with its own demo server; the folder goes when the run ends.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

const root = path.resolve(__dirname, '..');
const pagesDir = path.join(root, 'e2e', 'pages');

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder holding the production build the journeys serve. */
    journeyBuild: string;
  }
}

export default async function buildForJourneys(project: TestProject): Promise<() => void> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'oa-journeys-'));
  const pages = readdirSync(pagesDir).filter((name) => name.endsWith('.html'));
  const input = Object.fromEntries([
    ['app', path.join(root, 'index.html')],
    ...pages.map((name) => [name.replace(/\.html$/, ''), path.join(pagesDir, name)]),
  ]);
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input } },
  });
  project.provide('journeyBuild', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
