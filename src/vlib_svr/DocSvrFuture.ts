import type { JsonMap } from '../vlib_bas/util/plainMap';
import { BaseService, type AnswerMap } from '../vlib_http/BaseService';
import { HttpProtocol } from '../vlib_http/HttpProtocol';

/** The document service, awaited form. */
export class DocSvrFuture {
  static readonly typeName: string = 'DocSvrFuture';

  /** Posts the map as JSON to "/DocSvr/saveTempFile"; completes with the unjudged answer map, or null. */
  static async saveTempFile(param: JsonMap): Promise<AnswerMap | null> {
    const answer = await new HttpProtocol().setService('/DocSvr').setMethod('saveTempFile').requestPostJson({ data: param });
    return BaseService.responseData(answer);
  }
}
