import { buildApp } from './app';
import { type Fixtures, loadFixtures } from './db/fixtures';
import { departmentApprover } from './users/demoApprover';

export interface DemoServerOptions {
  /** Port to listen on; 0 picks a free one (the default for tests, else 8080). */
  port?: number;
  /** Address to listen on (default 127.0.0.1). */
  host?: string;
  /** The built client to serve at "/". */
  staticDir?: string;
  /** Test routes on, database in memory unless `dataDir` is given. */
  forTests?: boolean;
  /** Folder of the database file (default server/data/). */
  dataDir?: string;
  /** Throw the database file away and seed anew. */
  fresh?: boolean;
  /** Seed from these instead of the fixture folder. */
  fixtures?: Fixtures;
}

export interface DemoServer {
  port: number;
  /** Origin of the server, without a trailing slash. */
  url: string;
  stop(): Promise<void>;
  demoAccount: { account: string; password: string };
  /** Who approves the demo account's leave at the department step; every demo user starts with the same password. */
  demoApprover: { account: string; password: string } | null;
}

/** Starts the demo office server and answers where it listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const forTests = options.forTests ?? false;
  const fixtures = options.fixtures ?? loadFixtures();
  const app = await buildApp({
    forTests,
    dataDir: options.dataDir,
    fresh: options.fresh,
    staticDir: options.staticDir,
    fixtures,
    logger: forTests ? false : { level: 'warn' },
  });
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? (forTests ? 0 : 8080), host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const approver = departmentApprover(fixtures.company.userdeps, app.settings.demoAccount);
  return {
    port,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    stop: () => app.close(),
    demoAccount: { account: app.settings.demoAccount, password: app.settings.demoPassword },
    demoApprover: approver === null ? null : { account: approver, password: app.settings.demoPassword },
  };
}
