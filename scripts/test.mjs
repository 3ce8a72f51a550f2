// npm test: type check, lint and format check, unit and component tests, then the browser journeys
// on the production build (made once, by the journeys' global set-up, in a temporary folder).
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureBrowser, ensureNodeModules, root, run } from './env.mjs';

ensureNodeModules();
const chromium = ensureBrowser();
const env = { TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium };
const resultsDir = path.join(root, 'test-results');
mkdirSync(resultsDir, { recursive: true });

const vitest = (name, projects) => {
  const report = path.join(resultsDir, `vitest-${name}.json`);
  rmSync(report, { force: true });
  return {
    report,
    args: [
      'vitest',
      'run',
      ...projects.flatMap((p) => ['--project', p]),
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
  };
};
const unit = vitest('unit', ['client', 'server']);
const e2e = vitest('e2e', ['e2e']);

const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['type check (server)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['format check', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['unit and component tests', 'npx', unit.args],
  ['browser journeys', 'npx', e2e.args],
];

// One plain closing line over both test runs, whatever the runner prints above it.
function summary() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const report of [unit.report, e2e.report]) {
    if (!existsSync(report)) continue;
    try {
      const r = JSON.parse(readFileSync(report, 'utf8'));
      passed += r.numPassedTests ?? 0;
      failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
      skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    } catch {
      failed += 1;
    }
  }
  console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
}

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} ==`);
  const status = run(cmd, args, { env });
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    summary();
    process.exit(status);
  }
}
summary();
console.log('All checks passed.');
