import type { FastifyInstance } from 'fastify';
import { onTestFinished } from 'vitest';
import { type AppOptions, buildApp } from '../src/app';
import { desEncryptText } from '../src/crypto/des';
import { loadSettings } from '../src/settings';

export const settings = loadSettings();
export const DEMO_PASSWORD = settings.demoPassword;
export const LOGIN_KEY = settings.loginKeys[settings.loginKeys.length - 1];

/** The server of one test, in memory, closed when the test ends. */
export async function build(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = await buildApp({ forTests: true, ...options });
  onTestFinished(() => app.close());
  await app.ready();
  return app;
}

/** A JSON post as the client sends it; answers the status and the decoded body. */
export async function post(
  app: FastifyInstance,
  url: string,
  body: unknown = {},
  token?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json; charset=utf-8', api: '1.0', ...(token ? { session_token: token } : {}), ...headers },
    payload: body === undefined ? '' : JSON.stringify(body),
  });
  let parsed: unknown = response.body;
  try {
    parsed = JSON.parse(response.body);
  } catch {
    // left as text
  }
  return { status: response.statusCode, body: parsed };
}

/** Logs in with DES-enciphered fields, as the login screen does; answers the token. */
export async function login(app: FastifyInstance, account = 'chenjing', password = DEMO_PASSWORD): Promise<string> {
  const { body } = await post(app, '/oa/korv/login/login', {
    username: desEncryptText(account, LOGIN_KEY),
    password: desEncryptText(password, LOGIN_KEY),
  });
  const last = body?.result?.[body.result.length - 1];
  if (typeof last?.Authorization !== 'string') throw new Error(`login of ${account} failed: ${JSON.stringify(body)}`);
  return last.Authorization;
}

/** A data-service call. */
export function dataSvr(app: FastifyInstance, token: string, method: string, body: Record<string, unknown>) {
  return post(app, `/oa/korv/DataSvr/${method}`, body, token);
}
