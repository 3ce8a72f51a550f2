import { sessionUserOf } from '../session/plugin';
import type { FastifyPluginAsync } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../db/fixtures';
import { quoted } from '../db/schema';
import { answerData, WireFailure } from '../envelope/answers';
import { SYSTEM_TABLES } from '../users/systemTables';
import type { UserRow } from '../users/UserRepository';
import { isMap, text } from '../util/values';
import { WindowCounter } from '../util/WindowCounter';
import { WorkflowStore } from '../workflow/WorkflowStore';

/** The mail templates: the HTML files of this folder, by their exact names. */
export const MAIL_DIR = join(FIXTURES_DIR, 'mail');

const LOGIN_CODE_TEMPLATE = 'login_vrycode.html';

interface MailTemplate {
  subject: string;
  body: string;
}

function loadTemplates(dir: string): Map<string, MailTemplate> {
  const names = existsSync(dir) ? readdirSync(dir).filter((f) => /^[A-Za-z0-9_-]+\.html$/.test(f)) : [];
  return new Map(
    names.map((name) => {
      const html = readFileSync(join(dir, name), 'utf8');
      return [name, { subject: /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? name, body: html }];
    }),
  );
}

const escapeHtml = (value: unknown) =>
  text(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** "{{name}}" takes the data's value, escaped; a name the data lacks stays empty. */
function fill(template: string, data: Record<string, unknown>): string {
  return template.replace(/\{\{([A-Za-z_][A-Za-z0-9_]*)\}\}/g, (_w, key: string) =>
    isMap(data) && key in data ? escapeHtml(data[key]) : '',
  );
}

/** Template mails to users, recorded in the outbox (the demo sends nothing). */
export const mailSvrRoutes: FastifyPluginAsync = async (app) => {
  const templates = loadTemplates(MAIL_DIR);

  /** The user a recipient names: by e-mail address (stored enciphered) or by user number. */
  const recipient = (to: string): { user: UserRow; address: string } | null => {
    const wanted = to.trim().toLowerCase();
    if (wanted === '') return null;
    const byNo = app.users.byNo(to.trim());
    if (byNo) {
      const address = app.users.plainEmail(byNo);
      return address ? { user: byNo, address } : null;
    }
    for (const user of app.db.prepare(`SELECT * FROM ${quoted(SYSTEM_TABLES.user)} ORDER BY id`).all() as UserRow[]) {
      const address = app.users.plainEmail(user);
      if (address && address.toLowerCase() === wanted) return { user, address };
    }
    return null;
  };

  const urges = new WindowCounter(app.settings.urgeIntervalMs);
  app.onReset(() => urges.clear());
  const workflow = new WorkflowStore(app.db);

  // Every mail of this service is an urge: to an approver of a running process the sender
  // started, once per sender and recipient in a while, signed with the sender's name.
  app.post('/oa/korv/MailSvr/sendTemplateMail', async (request) => {
    const user = sessionUserOf(request);
    const body = isMap(request.body) ? request.body : {};
    // The login-code mail is the recovery's own: a client sending it could mail any code to anyone.
    const template = text(body.template) === LOGIN_CODE_TEMPLATE ? undefined : templates.get(text(body.template));
    if (!template) throw new WireFailure('邮件模板不存在');
    const target = recipient(text(body.to));
    if (!target) throw new WireFailure('收件人不是系统用户');
    if (!workflow.approversOfRunning(user.no).has(String(target.user.no))) throw new WireFailure('只能向本人发起的流程的审批人催办');
    const key = `${user.no}\u0000${String(target.user.no)}`;
    if (urges.count(key) > 0) throw new WireFailure('催办过于频繁，请稍后再试');
    urges.add(key);
    const data = { ...(isMap(body.data) ? body.data : {}), applyUserName: user.name };
    app.outbox.record({
      to: target.address,
      template: text(body.template),
      subject: fill(template.subject, data),
      body: fill(template.body, { ...data, username: target.user.name, sender: user.name }),
      data,
    });
    return answerData('发送成功');
  });
};
