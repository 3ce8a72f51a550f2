// npm run test:e2e: the browser journeys alone, on a fresh production build. Extra arguments
// go to vitest (e.g. one journey file).
import { ensureBrowser, ensureNodeModules, run } from './env.mjs';

ensureNodeModules();
const env = { TZ: 'Asia/Shanghai', CHROMIUM_PATH: ensureBrowser() };
const build = run('npx', ['vite', 'build', '--logLevel', 'warn'], { env });
if (build !== 0) process.exit(build);
process.exit(run('npx', ['vitest', 'run', '--project', 'e2e', ...process.argv.slice(2)], { env }));
