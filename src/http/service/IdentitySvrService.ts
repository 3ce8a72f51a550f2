import { UserDep } from '../../bean/sys/UserDep';
import { AnswerFormatError } from '../../vlib_http/AnswerFormatError';
import { BaseService } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { HttpProtocol } from '../../vlib_http/HttpProtocol';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { deliver, failed, runCall } from './serviceCall';

const TEXT = '正在查询用户部门';

/** Who belongs to a group, and who holds a position in a department, for the assignee picker. */
export class IdentitySvrService {
  static readonly typeName: string = 'IdentitySvrService';

  static readonly MEMBER_OF_GROUP = 'memberOfGroup';
  static readonly MEMBER_OF_ORGAN_POS = 'memberOfOrganPos';

  /** The members of the group numbered `no`, as `UserDep` records. */
  static memberOfGroup(no: string | null, listener: HttpListener): Promise<void> {
    return IdentitySvrService.ask(IdentitySvrService.MEMBER_OF_GROUP, listener, [['no', no]]);
  }

  /** The holders of `position` in the department numbered `no` (an absent position is not sent). */
  static memberOfOrganPos(no: string | null, position: string | null | undefined, listener: HttpListener): Promise<void> {
    return IdentitySvrService.ask(IdentitySvrService.MEMBER_OF_ORGAN_POS, listener, [
      ['no', no],
      ['position', position],
    ]);
  }

  private static ask(cmd: string, listener: HttpListener, params: [string, unknown][]): Promise<void> {
    return runCall(
      listener,
      cmd,
      async (call) => {
        const protocol = new HttpProtocol().setMethod(K.PARAM_KEY_METHOD_IdentitySvr).addParam(K.PARAM_KEY_CMD, cmd);
        for (const [key, value] of params) protocol.addParam(key, value);
        const response = await protocol.post();
        if (failed(call, BaseService.responseData(response))) return;
        // The answer is a bare array; a single user is read from the array itself, not from its envelope.
        const body = response === null ? null : response.data;
        if (!Array.isArray(body)) throw new AnswerFormatError('the identity answer is not a list');
        deliver(
          call,
          body.map((row) => UserDep.fromJson(row)),
        );
      },
      { text: TEXT },
    );
  }
}
