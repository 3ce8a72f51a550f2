// npm run test:e2e: the browser journeys alone; their global set-up makes the production build.
// Extra arguments go to vitest (e.g. one journey file).
import { ensureBrowser, ensureNodeModules, run } from './env.mjs';

ensureNodeModules();
const env = { TZ: 'Asia/Shanghai', CHROMIUM_PATH: ensureBrowser() };
process.exit(run('npx', ['vitest', 'run', '--project', 'e2e', ...process.argv.slice(2)], { env }));
