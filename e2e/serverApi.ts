// The demo server read and written as a user, the way a second device would: the journeys
// ask it for the counts and rows they then expect on screen.
import { ObjUtil } from '../src/vlib_bas/util/ObjUtil';

/** One user's session on the demo server. */
export class ServerApi {
  private constructor(
    private readonly baseUrl: string,
    private readonly token: string,
  ) {}

  /** Logs in through the automatic re-login route (plain password in the query). */
  static async login(baseUrl: string, account: string, password: string): Promise<ServerApi> {
    const url = `${baseUrl}/oa/korv/login?cmd=login&username=${encodeURIComponent(account)}&password=${encodeURIComponent(password)}`;
    const answer = (await (
      await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    ).json()) as Record<string, unknown>;
    if (typeof answer.Authorization !== 'string') throw new Error(`no login: ${JSON.stringify(answer)}`);
    return new ServerApi(baseUrl, answer.Authorization);
  }

  /** A JSON post to a server path; answers the envelope. */
  async post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await fetch(this.baseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', session_token: this.token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  /** The rows of a data-service query on (major, minor). */
  async rows(major: number, minor: number, body: Record<string, unknown> = {}): Promise<Record<string, unknown>[]> {
    const answer = await this.post('/oa/korv/DataSvr/query', { _major: major, _minor: minor, pageno: 1, pagesize: 999, ...body });
    return Array.isArray(answer.data) ? (answer.data as Record<string, unknown>[]) : [];
  }

  /** The rows of one table of the login bundle ("qev_func", "qev_plugin" …), read as the client reads them. */
  async bundleRows(key: string): Promise<Record<string, unknown>[]> {
    const answer = await this.post('/oa/korv/DataSvr/init', { sys: 21 });
    const [bundle] = (answer.result ?? []) as Record<string, unknown>[];
    return ObjUtil.toListJson(bundle?.[key]);
  }

  /** A workflow operation ("queryMyTask", "queryMyStarted" …) for this user. */
  bpm(op: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return this.post(`/oa/korv/BpmSvr//${op}`, { pageno: 1, pagesize: 15, ...body });
  }

  /** Agrees to this user's open task of the process instance; answers the step it was at. */
  async completeOwnTask(instanceId: string, comment = '同意'): Promise<string> {
    const answer = await this.bpm('queryMyTask', { pagesize: 999 });
    const tasks = Array.isArray(answer.data) ? (answer.data as Record<string, unknown>[]) : [];
    const task = tasks.find((t) => t['processInstanceId'] === instanceId);
    if (task === undefined) throw new Error(`no open task of ${instanceId}: ${JSON.stringify(answer)}`);
    const done = await this.bpm('completeTask', { id: task['id'], FK_approved: 0, COMMENT_: comment });
    if (done.data !== '办理成功') throw new Error(`not completed: ${JSON.stringify(done)}`);
    return String(task['taskDefinitionKey']);
  }

  /** Adds a record of (major, minor) as this user; answers the envelope. */
  add(major: number, minor: number, values: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.post('/oa/korv/DataSvr/insertNoId', { _major: major, _minor: minor, ...values });
  }

  /** Puts the demo server back to its seeded state (test route). */
  async reset(): Promise<void> {
    await fetch(`${this.baseUrl}/__test/reset`, { method: 'POST' });
  }

  /** The mails the server recorded (test route), optionally for one address. */
  async outbox(to?: string): Promise<Record<string, unknown>[]> {
    const url = `${this.baseUrl}/__test/outbox${to === undefined ? '' : `?to=${encodeURIComponent(to)}`}`;
    const answer = (await (await fetch(url)).json()) as { mails: Record<string, unknown>[] };
    return answer.mails;
  }
}
