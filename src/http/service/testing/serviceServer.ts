// Test harness of the application services: the demo server on a free port, a logged-in
// user, a screen that records its callbacks, and a record of the requests that went out.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { loadFixtures } from '../../../../server/src/db/fixtures';
import { startDemoServer, type DemoServer } from '../../../../server/src/index';
import { ThirdUrlConstant } from '../../../constant/ThirdUrlConstant';
import type { FakeContext } from '../../../testing/FakeContext';
import { MemoryCipherChannel, setCipherChannel } from '../../../platform/cipher';
import { MemoryCredentialStore, setCredentialStore } from '../../../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValue';
import { SPUtil } from '../../../vlib_bas/sp/SPUtil';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { HttpKeyValueConstant } from '../../../vlib_http/HttpKeyValueConstant';
import { HttpProtocol, type HttpAnswer } from '../../../vlib_http/HttpProtocol';
import { RecordingListener } from '../../../vlib_http/testing/recordingListener';
import { mountProbe, type ProbeState } from '../../../vlib_http/testing/probeScreen';
import { UrlConstant } from '../../../vlib_http/UrlConstant';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { LoginSvr } from '../../../vlib_svr/LoginSvr';

/** One request as it went out: its path under the server and its JSON body or query parameters. */
export interface SentRequest {
  path: string;
  /** The JSON body as sent (after the body filter); null for a query or multipart request. */
  body: JsonMap | null;
  /** The query parameters, without the session token. */
  query: JsonMap;
}

export interface ServiceServer {
  readonly server: DemoServer;
  /** Requests sent since the test began, in order. */
  readonly sent: SentRequest[];
  /** Logs a demo user in (token and current user stored); the demo account when none is named. */
  login(account?: string): Promise<void>;
  /** The next call of a path starting with `path` answers this envelope instead. */
  answerNext(path: string, body: unknown): Promise<void>;
  /** A screen state, mounted without React, that records its callbacks and its overlay. */
  screen(): ProbeState;
}

function pathOf(url: string, origin: string): string {
  return url.startsWith(origin) ? url.substring(origin.length) : url;
}

function withoutToken(params: JsonMap): JsonMap {
  const copy: JsonMap = { ...params };
  delete copy['_auth'];
  return copy;
}

/**
 * Starts the demo server for the test file and resets the client's stores before each
 * test. Call once at the top of a test file.
 */
export function useServiceServer(options: { withoutSeededProcesses?: boolean } = {}): ServiceServer {
  let server: DemoServer | null = null;
  const sent: SentRequest[] = [];
  const saved = { base: '', bpm: '', templates: '' };
  const unmounts: Array<() => void> = [];

  beforeAll(async () => {
    // Tests that count instances and tasks from none leave the seeded processes out.
    const fixtures = options.withoutSeededProcesses ? { ...loadFixtures(), workflowSeed: [] } : undefined;
    server = await startDemoServer({ port: 0, forTests: true, fixtures });
    saved.base = UrlConstant.BASE_URL;
    saved.bpm = UrlConstant.BASE_BPM_URL;
    saved.templates = ThirdUrlConstant.RES_BPM_URL;
    UrlConstant.BASE_URL = `${server.url}/oa/korv`;
    UrlConstant.BASE_BPM_URL = `${UrlConstant.BASE_URL}/BpmSvr`;
    ThirdUrlConstant.RES_BPM_URL = `${server.url}/oa/static/proc/`;
  });

  afterAll(async () => {
    UrlConstant.BASE_URL = saved.base;
    UrlConstant.BASE_BPM_URL = saved.bpm;
    ThirdUrlConstant.RES_BPM_URL = saved.templates;
    await server?.stop();
  });

  beforeEach(async () => {
    const origin = server!.url;
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    setKeyValueStore(new MemoryKeyValueStore());
    setCredentialStore(new MemoryCredentialStore());
    setCipherChannel(new MemoryCipherChannel());
    await SPUtil.init();
    HttpKeyValueConstant.VALUE_TOKEN = '';
    UserMethod.mUser = null;
    UrlConstant.ENCRYPT = false;
    sent.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const postJson = HttpProtocol.prototype.requestPostJson;
    vi.spyOn(HttpProtocol.prototype, 'requestPostJson').mockImplementation(async function (this: HttpProtocol, options = {}) {
      const answer = await postJson.call(this, options);
      sent.push({ path: pathOf(this.url, origin), body: { ...(options.data ?? {}) }, query: withoutToken(this.params) });
      return answer;
    });
    for (const name of ['post', 'get', 'uploadFile'] as const) {
      const original = HttpProtocol.prototype[name] as (this: HttpProtocol, ...args: unknown[]) => Promise<HttpAnswer | null>;
      vi.spyOn(HttpProtocol.prototype, name).mockImplementation(async function (this: HttpProtocol, ...args: unknown[]) {
        const answer = await original.call(this, ...args);
        sent.push({ path: pathOf(this.url, origin), body: null, query: withoutToken(this.params) });
        return answer;
      });
    }
  });

  afterEach(() => {
    while (unmounts.length > 0) unmounts.pop()!();
    vi.restoreAllMocks();
    setKeyValueStore(null);
    setCredentialStore(null);
    setCipherChannel(null);
  });

  return {
    get server() {
      return server!;
    },
    sent,
    async login(account?: string) {
      const listener = new RecordingListener();
      const name = account ?? server!.demoAccount.account;
      await LoginSvr.login(listener, name, server!.demoAccount.password);
      const end = Date.now() + 5000;
      while (listener.heard.length === 0) {
        if (Date.now() > end) throw new Error('the login did not answer');
        await new Promise((r) => setTimeout(r, 5));
      }
      expect(listener.heard[0]![0]).toBe('onNetWorkSucceed');
      sent.length = 0;
    },
    async answerNext(path: string, body: unknown) {
      const res = await fetch(`${server!.url}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kind: 'typeWrong', path, body }),
      });
      expect(res.ok).toBe(true);
    },
    screen() {
      const probe = mountProbe();
      unmounts.push(probe.unmount);
      return probe.state;
    },
  };
}

/** Waits until the screen has heard `count` callbacks (for the operations that return at once). */
export async function untilHeard(state: { readonly heard: readonly unknown[] }, count = 1): Promise<void> {
  const end = Date.now() + 5000;
  while (state.heard.length < count) {
    if (Date.now() > end) throw new Error(`waited in vain for ${count} callbacks`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The toasts a screen of `screen()` has shown, in order. */
export function toastsOf(state: ProbeState): string[] {
  return (state.context as FakeContext).toasts;
}
