// npm start: build the client, then serve it with the demo server on 127.0.0.1.
import { ensureNodeModules, run } from './env.mjs';

ensureNodeModules();
console.log('Building the client …');
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(run('npx', ['tsx', 'server/src/main.ts']));
