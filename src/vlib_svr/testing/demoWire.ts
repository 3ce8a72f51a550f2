// Test helper: the demo office server behind a recording proxy, so a test sees each request as
// the client sent it and the client gets the demo server's real answers.
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../server/src/index';
import { MemoryCipherChannel, setCipherChannel } from '../../platform/cipher';
import { MemoryCredentialStore, setCredentialStore } from '../../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValue';
import { SPUtil } from '../../vlib_bas/sp/SPUtil';
import { HttpKeyValueConstant } from '../../vlib_http/HttpKeyValueConstant';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { UrlConstant } from '../../vlib_http/UrlConstant';
import { RecordingListener } from '../../vlib_http/testing/recordingListener';
import { UserMethod } from '../../vlib_store/UserMethod';
import { LoginSvr } from '../LoginSvr';

/** One request as it reached the proxy. */
export interface WireCall {
  method: string;
  /** The path, double slashes kept. */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The JSON body decoded; the raw text for other bodies; null for none. */
  body: unknown;
}

export interface DemoWire {
  /** The demo server itself. */
  readonly server: DemoServer;
  /** Every request the client made, oldest first. */
  readonly calls: WireCall[];
  /** The calls of the server's paths (not the test routes). */
  readonly serverCalls: WireCall[];
  /** Answers the next calls of a path prefix with this JSON body (HTTP 200) instead of the server's answer. */
  stub(pathPrefix: string, body: unknown, count?: number): void;
  /** Arms a fault of the demo server's test switch ("http500", "timeout", "notJson" …). */
  fault(fault: { kind: string; path?: string; count?: number; body?: unknown }): Promise<void>;
  /** Forgets the recorded calls and the stubs. */
  clear(): void;
  /** Puts the demo server back to its seeded state. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

function decodeBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return null;
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Starts the demo server (for tests) and the recording proxy in front of it. */
export async function startDemoWire(): Promise<DemoWire> {
  const server = await startDemoServer({ port: 0, forTests: true });
  const target = new URL(server.url);
  const calls: WireCall[] = [];
  let stubs: { prefix: string; body: unknown; remaining: number }[] = [];

  const proxy: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const url = new URL(req.url ?? '/', 'http://proxy');
      const path = (req.url ?? '/').split('?')[0]!;
      calls.push({
        method: req.method ?? '',
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: decodeBody(raw.toString('utf8'), req.headers['content-type']),
      });
      const stub = stubs.find((s) => path.startsWith(s.prefix));
      if (stub) {
        stub.remaining -= 1;
        if (stub.remaining <= 0) stubs = stubs.filter((s) => s !== stub);
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(stub.body));
        return;
      }
      const forward = httpRequest(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      forward.end(raw);
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  UrlConstant.BASE_URL = `${origin}/oa/korv`;
  UrlConstant.BASE_BPM_URL = `${UrlConstant.BASE_URL}/BpmSvr`;

  return {
    server,
    calls,
    get serverCalls() {
      return calls.filter((c) => c.path.startsWith('/oa/'));
    },
    stub(prefix, body, count = 1) {
      stubs.push({ prefix, body, remaining: count });
    },
    async fault(fault) {
      await fetch(`${server.url}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });
    },
    clear() {
      calls.length = 0;
      stubs = [];
    },
    async reset() {
      await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    },
    async stop() {
      await new Promise((resolve) => proxy.close(resolve));
      await server.stop();
    },
  };
}

/** Fresh memory stores, no token and no user, and a recording cipher channel over the real cipher. */
export async function freshClient(): Promise<MemoryCipherChannel> {
  setKeyValueStore(new MemoryKeyValueStore());
  setCredentialStore(new MemoryCredentialStore());
  await SPUtil.init();
  HttpKeyValueConstant.VALUE_TOKEN = '';
  UserMethod.mUser = null;
  const cipher = new MemoryCipherChannel();
  setCipherChannel(cipher);
  return cipher;
}

/** Waits until the check passes (it throws until then), for at most `ms`. */
export async function until(check: () => void, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

/** Waits until the listener has heard `count` callbacks in all. */
export async function heardCount(listener: { heard: unknown[] }, count = 1): Promise<void> {
  await until(() => {
    if (listener.heard.length < count) throw new Error(`heard ${listener.heard.length} of ${count} callbacks`);
  });
}

/** Logs in through the client, so the token and the current user are stored. */
export async function logIn(wire: DemoWire, account = wire.server.demoAccount.account): Promise<void> {
  const listener = new RecordingListener();
  await LoginSvr.login(listener as HttpListener, account, wire.server.demoAccount.password);
  await heardCount(listener);
  if (listener.heard[0]![0] !== 'onNetWorkSucceed') throw new Error(`login failed: ${JSON.stringify(listener.heard)}`);
}

/** Settings of `useLoggedInDemoWire`. */
export interface LoggedInDemoWireOptions {
  /** Puts the demo server back to its seeded state before each test. */
  reset?: boolean;
  /** Runs after the fresh client is set up and before the log-in of each test. */
  beforeLogIn?: () => void;
}

/**
 * The set-up of a test file against the demo server: the wire is started before the file's
 * tests and stopped after them; before each test (after the reset, when asked) the client is
 * fresh and logged in as the demo user, and the calls so far are forgotten. Answers the wire
 * of the file, usable inside its tests and hooks.
 */
export function useLoggedInDemoWire(options: LoggedInDemoWireOptions = {}): DemoWire {
  let started: DemoWire | null = null;
  const wire = (): DemoWire => {
    if (started === null) throw new Error('the demo wire is not started');
    return started;
  };
  beforeAll(async () => {
    started = await startDemoWire();
  });
  afterAll(async () => {
    await wire().stop();
  });
  beforeEach(async () => {
    if (options.reset === true) await wire().reset();
    await freshClient();
    options.beforeLogIn?.();
    await logIn(wire());
    wire().clear();
  });
  return {
    get server() {
      return wire().server;
    },
    get calls() {
      return wire().calls;
    },
    get serverCalls() {
      return wire().serverCalls;
    },
    stub: (prefix, body, count) => wire().stub(prefix, body, count),
    fault: (fault) => wire().fault(fault),
    clear: () => wire().clear(),
    reset: () => wire().reset(),
    stop: () => wire().stop(),
  };
}
