import type { HttpAnswer } from '../vlib_http/HttpProtocol';
import { HttpProtocol } from '../vlib_http/HttpProtocol';
import { HttpParamKeyValue as K } from '../vlib_svr/HttpParamKeyValue';

/** The record operations of the data-source engine on the network side. */
export interface AreaSvrNetMethodConstant {
  getAtt(major: unknown, minor: unknown, id: unknown): Promise<HttpAnswer | null>;
  delete(major: unknown, minor: unknown, id: unknown): Promise<HttpAnswer | null>;
  deleteEntity(major: unknown, minor: unknown, entityid: unknown): Promise<HttpAnswer | null>;
}

/** A query POST to "AreaSvr" with "cmd", then "_major", "_minor" and "id" of one record. */
function postAreaRecordCommand(cmd: string, major: unknown, minor: unknown, id: unknown): Promise<HttpAnswer | null> {
  return new HttpProtocol()
    .setMethod(K.PARAM_KEY_METHOD_AreaSvr)
    .addParam(K.PARAM_KEY_CMD, cmd)
    .addParam(K.PARAM_KEY_MAJOR, major)
    .addParam(K.PARAM_KEY_MINOR, minor)
    .addParam(K.PARAM_KEY_ID, id)
    .post();
}

/** The network side: each operation is a query POST to the area or document service; the answer is left unread. */
export class AreaSvrNetMethod implements AreaSvrNetMethodConstant {
  static readonly typeName: string = 'AreaSvrNetMethod';

  /** "AreaSvr" with "cmd" "getAtt", "_major", "_minor", "id". */
  getAtt(major: unknown, minor: unknown, id: unknown): Promise<HttpAnswer | null> {
    return postAreaRecordCommand(K.PARAM_VALUE_GetAtt, major, minor, id);
  }

  /** "AreaSvr" with "cmd" "delete", "_major", "_minor", "id". */
  delete(major: unknown, minor: unknown, id: unknown): Promise<HttpAnswer | null> {
    return postAreaRecordCommand(K.PARAM_VALUE_Delete, major, minor, id);
  }

  /** "DocSvr" with "cmd" "deleteEntity", "major", "minor" (no underscore) and "entityid". */
  deleteEntity(major: unknown, minor: unknown, entityid: unknown): Promise<HttpAnswer | null> {
    return new HttpProtocol()
      .setMethod(K.PARAM_KEY_METHOD_DocSvr)
      .addParam(K.PARAM_KEY_CMD, K.PARAM_VALUE_DeleteEntity)
      .addParam('major', major)
      .addParam('minor', minor)
      .addParam(K.PARAM_KEY_ENTITYID, entityid)
      .post();
  }
}
