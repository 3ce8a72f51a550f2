import type { JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import type { HttpListener } from '../vlib_http/HttpListener';
import { HttpProtocol } from '../vlib_http/HttpProtocol';
import { HttpParamKeyValue as K } from './HttpParamKeyValue';
import { deliverTaggedAnswer } from './taggedAnswer';

/** The document service's attachment delete, in the callback form. */
export class SvrDocService {
  static readonly typeName: string = 'SvrDocService';

  /**
   * A query POST to "DocSvr" with "cmd" "deleteEntity" and `param` ("major", "minor",
   * "entityid"); the answer map with "tag" reaches `onNetWorkSucceed` under `method`
   * ("deleteEntity" when empty). Shows no overlay; hides the caller's when it delivers.
   */
  static deleteEntity(listener: HttpListener, options: { method?: string | null; param?: JsonMap | null; tag?: unknown } = {}): void {
    const tag = QevTextUtil.isEmpty(options.method) ? 'deleteEntity' : options.method;
    deliverTaggedAnswer(listener, tag, options.tag, () =>
      new HttpProtocol()
        .setMethod(K.PARAM_KEY_METHOD_DocSvr)
        .addParam(K.PARAM_KEY_CMD, K.PARAM_VALUE_DeleteEntity)
        .addMap(options.param)
        .post(),
    );
  }
}
