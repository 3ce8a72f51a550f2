// npm run bench: runs every benchmark under bench/ (files named *.bench.ts), one after the other.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureNodeModules, root, run } from './env.mjs';

ensureNodeModules();
const folder = path.join(root, 'bench');
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) {
  console.error('No benchmark found under bench/.');
  process.exit(1);
}
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file} ==`);
  if (run('npx', ['tsx', path.join('bench', file)], { env: { TZ: 'Asia/Shanghai' } }) !== 0) {
    console.error(`${file} failed.`);
    failed += 1;
  }
}
process.exit(failed === 0 ? 0 : 1);
