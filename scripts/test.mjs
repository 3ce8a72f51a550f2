// npm test: type check, unit and component tests, then the browser journeys on the production build.
import { ensureBrowser, ensureNodeModules, run } from './env.mjs';

ensureNodeModules();
const chromium = ensureBrowser();
const env = { TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium };

const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['type check (server)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']],
  ['unit and component tests', 'npx', ['vitest', 'run', '--project', 'client', '--project', 'server']],
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser journeys', 'npx', ['vitest', 'run', '--project', 'e2e']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} ==`);
  const status = run(cmd, args, { env });
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
