/*
 * Starts the demo server from PORT and the command line, prints where it listens and its accounts,
 * and closes it on a signal.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './index';

// The entry of `npm start`: the demo server with the built client at "/".
const staticDir = fileURLToPath(new URL('../../dist/', import.meta.url));
const port = Number.parseInt(process.env.PORT ?? '8080', 10);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(`${staticDir}index.html`)) {
  console.warn('The built client is missing (run "npm run build"); only the server paths answer.');
}

/**
 * Port 0 passes the check above and lets the system choose, so the address printed below comes
 * from the started server.
 */
const server = await startDemoServer({
  port,
  staticDir: existsSync(staticDir) ? staticDir : undefined,
  fresh: process.argv.includes('--fresh'),
});
console.log(`Open ${server.url}/`);
console.log(`Demo account: ${server.demoAccount.account} / ${server.demoAccount.password}`);
if (server.demoApprover) console.log(`Demo approver: ${server.demoApprover.account} / ${server.demoApprover.password}`);

/**
 * Exits with 0 once the server has closed, or 1 when closing fails.
 */
const stop = () => {
  server.stop().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
