/*
 * Checks the urge mail from the lookup answer to the sent message: a confirm dialog, the
 * deciphering of the approver's address, then the mail. The mail service and the decipher step are
 * replaced by spies, so the cases decide whether an address comes back and nothing is sent. The
 * `urge` helper drives the dialog on a bare screen and reports whether it was opened at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VariablesBean } from '../bean/launchprocess/VariablesBean';
import { KeyConstant } from '../constant/KeyConstant';
import { act, buildState } from '../testing/harness';
import { StatefulWidget, type View } from '../toolkit';
import { Log } from '../vlib_bas/log/Log';
import { DesChannel } from '../vlib_http/DesChannel';
import { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';
import { MailSvr } from '../vlib_svr/MailSvr';
import { UrgeMethod } from './UrgeMethod';

class Screen extends StatefulWidget {
  static readonly typeName: string = 'Screen';
  createState(): ScreenState {
    return new ScreenState();
  }
}
class ScreenState extends FuctionStateBase<Screen> {
  static override readonly typeName: string = 'ScreenState';
  override usePushStack(): boolean {
    return false;
  }
  override build(): View {
    return null;
  }
}

/**
 * The rows go in as `data` and the process variables as `tag`; the applicant and the reason in the
 * mail come from the latter.
 */
const lookup = (rows: unknown[]) => ({
  data: rows,
  tag: VariablesBean.fromJson({ applyUserName: '陈静', reason: '办理证件', depart: '研发部' }),
});

let mail: ReturnType<typeof vi.spyOn>;
let decrypt: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Log.isDebug = false;
  // The replaced mail call reports no success, which is why the first case calls `UrgeMethod.sent`
  // itself to see the toast.
  mail = vi.spyOn(MailSvr, 'sendTemplateMail').mockImplementation(() => undefined);
  decrypt = vi.spyOn(DesChannel, 'decrypt').mockResolvedValue('liuyang@example.com');
});
afterEach(() => vi.restoreAllMocks());

/** Runs the urge and answers its confirm dialog. */
async function urge(answer: unknown, confirm: boolean | null) {
  const s = buildState<ScreenState>(new Screen());
  // Not awaited yet: the urge waits for the dialog's answer, which is given only below.
  const done = UrgeMethod.urge(s.state, answer);
  // An empty `act` lets pending work run, so the dialog's route is on the navigator before the
  // routes are counted.
  await act(async () => {});
  const asked = s.context.navigator.routes.length > 1;
  // The popped value is the dialog's answer. Null is for cases where no dialog is expected.
  if (asked && confirm !== null) act(() => s.context.navigator.pop(confirm));
  await act(() => done);
  return { ...s, asked };
}

describe('UrgeMethod', () => {
  it('"确认" sends the urge mail to the approver\'s deciphered address with the applicant and the reason', async () => {
    const s = await urge(lookup([{ no: 'liuyang', email: 'CIPHER' }]), true);
    expect(s.asked).toBe(true);
    expect(decrypt.mock.calls[0]![0]).toEqual({ data: 'CIPHER', key: KeyConstant.DECRPT_KEY });
    // Only the first two arguments are compared; further ones are left open.
    expect(mail.mock.calls.map((c: unknown[]) => c.slice(0, 2))).toEqual([
      [s.state, { template: 'bpm_urge.html', to: 'liuyang@example.com', data: { applyUserName: '陈静', reason: '办理证件' } }],
    ]);
    UrgeMethod.sent(s.state);
    expect(s.context.toasts).toEqual(['发送邮件成功！']);
  });

  it('"取消" sends nothing; an empty lookup does not even ask', async () => {
    expect((await urge(lookup([{ no: 'liuyang', email: 'CIPHER' }]), false)).asked).toBe(true);
    expect((await urge(lookup([]), null)).asked).toBe(false);
    expect(mail).not.toHaveBeenCalled();
  });

  it('an address that cannot be deciphered sends nothing and fails under "sendTemplateMail"', async () => {
    decrypt.mockRejectedValue(new Error('坏了'));
    // The spy sits on the prototype because `urge` creates the state itself, so no instance exists
    // yet.
    const faild = vi.spyOn(ScreenState.prototype, 'onNetWorkFaild');
    await urge(lookup([{ no: 'liuyang', email: 'CIPHER' }]), true);
    expect([mail.mock.calls.length, faild.mock.calls[0]![0]]).toEqual([0, 'sendTemplateMail']);
  });
});
