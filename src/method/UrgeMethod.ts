import { VariablesBean as StartedVariables } from '../bean/launchprocess/VariablesBean';
import { KeyConstant } from '../constant/KeyConstant';
import { ProcessService } from '../http/service/ProcessService';
import { confirmDialog } from '../listview/listTiles';
import { logText } from '../vlib_bas/log/Log';
import { isPlainMap, ownEntry } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import { DesChannel } from '../vlib_http/DesChannel';
import type { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';
import { MailSvr } from '../vlib_svr/MailSvr';

/**
 * The urge of a started process ("催办"), as every screen that lists started processes answers
 * it: the approver looked up by the list view arrives under "query"; after "确认催办吗?" the
 * approver's deciphered address gets the urge mail, and "发送邮件成功！" tells that it went.
 */
export class UrgeMethod {
  static readonly typeName: string = 'UrgeMethod';

  /** The tag of the approver lookup. */
  static readonly QUERY = 'query';
  /** The tag of the mail. */
  static readonly SEND_TEMPLATE_MAIL = 'sendTemplateMail';
  static readonly TEMPLATE = 'bpm_urge.html';
  static readonly MSG_SENT = '发送邮件成功！';

  /** Asks, then sends the urge mail to the first user of the lookup; an empty lookup does nothing. */
  static async urge(state: FuctionStateBase, answer: unknown): Promise<void> {
    if (!isPlainMap(answer)) return;
    const rows = ownEntry(answer, 'data');
    if (!Array.isArray(rows) || rows.length === 0) return;
    if (!state.mounted || !(await confirmDialog(state.context, '确认催办吗?'))) return;
    const user = rows[0];
    const email = isPlainMap(user) ? ownEntry(user, 'email') : null;
    let to: string;
    try {
      to = await DesChannel.decrypt({ data: email ?? null, key: KeyConstant.DECRPT_KEY });
    } catch (error) {
      // No address, no mail.
      state.onNetWorkFaild(UrgeMethod.SEND_TEMPLATE_MAIL, logText(error));
      return;
    }
    const tag = ownEntry(answer, 'tag');
    const variables = tag instanceof StartedVariables ? tag.toJson() : isPlainMap(tag) ? tag : {};
    MailSvr.sendTemplateMail(state, {
      template: UrgeMethod.TEMPLATE,
      to,
      data: { applyUserName: textOf(variables['applyUserName']), reason: textOf(variables['reason']) },
    });
  }

  /** The mail's success answer. */
  static sent(state: FuctionStateBase): void {
    state.showToast(UrgeMethod.MSG_SENT);
  }

  /**
   * The answers to a started-process row's buttons: a revoke reloads page 1, the urge goes on as
   * above. False for any other tag, which the screen answers itself.
   */
  static answerRowButtons(state: FuctionStateBase & { query(page: number): void }, tag: string, data: unknown): boolean {
    switch (tag) {
      case ProcessService.UPDATE_REVOKE_PROCESS:
        state.query(1);
        return true;
      case UrgeMethod.QUERY:
        void UrgeMethod.urge(state, data);
        return true;
      case UrgeMethod.SEND_TEMPLATE_MAIL:
        UrgeMethod.sent(state);
        return true;
      default:
        return false;
    }
  }
}

function textOf(value: unknown): string | null {
  return QevTextUtil.isEmpty(value) ? null : textForm(value);
}
