import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { ObjUtil } from '../../vlib_bas/util/ObjUtil';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { BaseService } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { HttpProtocol } from '../../vlib_http/HttpProtocol';
import { UrlConstant } from '../../vlib_http/UrlConstant';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { encodedPath } from './pathSegments';
import { deliver, failed, firstMap, listOf, payloadOf, runCall, type ServiceCall } from './serviceCall';

const OA_SVR = '/OaSvr';

/** The loan balance of the trip form, and the print services that turn a document into a file on the server. */
export class OaSvrService {
  static readonly typeName: string = 'OaSvrService';

  static readonly GET_BALANCE = 'getBalance';
  static readonly QUERY_FYJZ = 'queryFyjz';
  static readonly QUERY_FYBX = 'queryFybx';
  static readonly QUERY_CLBX = 'queryClbx';

  /** {"list": the balance row, "tag"}. */
  static getBalance(listener: HttpListener, options: { tag?: unknown } = {}): Promise<void> {
    return runCall(
      listener,
      OaSvrService.GET_BALANCE,
      async (call) => {
        const answer = await DataSvrFuture.stat(MM.MAJOR_BUSINESS, MM.MINOR_OA_FBORROW, { [K.PARAM_KEY_KEY]: 'BalanceMy-S' });
        if (failed(call, answer)) return;
        deliver(call, { [M.MAP_KEY_LIST]: firstMap(listOf(payloadOf(answer))), tag: options.tag ?? null });
      },
      { text: '正在查询' },
    );
  }

  /** Prints a loan: the answer ("filename") with "tag". */
  static queryFyjz(map: JsonMap, listener: HttpListener, options: { tag?: unknown } = {}): Promise<void> {
    return OaSvrService.print('fyjz', OaSvrService.QUERY_FYJZ, '正在查询', map, listener, options.tag);
  }

  /** Prints an expense claim: the answer ("filename", "total") with "tag". */
  static queryFybx(map: JsonMap, listener: HttpListener, options: { tag?: unknown } = {}): Promise<void> {
    return OaSvrService.print('fybx', OaSvrService.QUERY_FYBX, '正在查询***', map, listener, options.tag);
  }

  /** Prints a business trip: the answer ("filename", "total") with "tag". */
  static queryClbx(map: JsonMap, listener: HttpListener, options: { tag?: unknown } = {}): Promise<void> {
    return OaSvrService.print('clbx', OaSvrService.QUERY_CLBX, '正在查询***', map, listener, options.tag);
  }

  /** The address of a generated file: the base URL, "/temp/" and the file name, each segment encoded. */
  static tempFileUrl(filename: unknown): string {
    return `${UrlConstant.BASE_URL}/temp/${encodedPath(filename)}`;
  }

  private static print(method: string, tag: string, text: string, map: JsonMap, listener: HttpListener, printTag: unknown): Promise<void> {
    return runCall(
      listener,
      tag,
      async (call: ServiceCall) => {
        const protocol = new HttpProtocol().setService(OA_SVR).setMethod(method);
        const answer = BaseService.responseData(await protocol.requestPostJson({ data: { data: ObjUtil.toStr(map) } }));
        if (failed(call, answer)) return;
        // The screens open the file under "/temp/": a name that would leave that folder is refused.
        encodedPath(answer['filename']);
        deliver(call, { ...answer, tag: printTag ?? null });
      },
      { text },
    );
  }
}
