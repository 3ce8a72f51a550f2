import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { DataSourceEngine } from '../vlib_dbmanager/DataSourceEngine';
import { AnswerFormatError } from '../vlib_http/AnswerFormatError';
import { BaseService, type AnswerMap } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import type { HttpAnswer } from '../vlib_http/HttpProtocol';
import { MessageKind } from '../vlib_http/MessageKind';
import type { ProgressShare } from '../vlib_plugin/FuctionStateBase';
import type { DBOrNetDataSourcePubConstant } from '../vlib_dbmanager/DBOrNetDataSourcePub';
import { DataSvrFuture } from './DataSvrFuture';

function facade(): DBOrNetDataSourcePubConstant {
  const pub = DataSourceEngine.getInstance().getDbOrNetDataSourcePubConstant;
  if (pub === null) throw new Error('the data-source engine is not initialised');
  return pub;
}

/** Record calls shared by list tiles and the attribute form; each answers under its tag and never throws into the screen. */
export class CommonService {
  static readonly typeName: string = 'CommonService';

  static readonly PROGRESS_DELETE = '正在删除属性';
  static readonly PROGRESS_QUERY = '正在查询属性';

  /** Deletes a record on the area service; the success data is the whole answer map. */
  static delete(major: unknown, minor: unknown, id: unknown, listener: HttpListener): void {
    CommonService.engineCall('delete', CommonService.PROGRESS_DELETE, listener, () => facade().delete(major, minor, id));
  }

  /** Deletes the attachments filed under a record on the document service; the success data is the whole answer map. */
  static deleteEntity(major: unknown, minor: unknown, entityid: unknown, listener: HttpListener): void {
    CommonService.engineCall('deleteEntity', CommonService.PROGRESS_DELETE, listener, () => facade().deleteEntity(major, minor, entityid));
  }

  /** Reads a record's attributes on the area service; the success data is the whole answer map. */
  static queryAttJo(major: unknown, minor: unknown, id: unknown, listener: HttpListener): void {
    CommonService.engineCall('queryAttJo', CommonService.PROGRESS_QUERY, listener, () => facade().getAtt(major, minor, id));
  }

  /** Reads one record by id (the data service's "queryId"); the success data is its first row. */
  static queryId(
    listener: HttpListener,
    major: number,
    minor: number,
    id: unknown,
    options: { method?: string | null; params?: JsonMap | null } = {},
  ): void {
    const tag = QevTextUtil.isEmpty(options.method) ? 'queryId' : options.method;
    void BaseService.runOperation(listener, tag, async (share) => {
      const map = await DataSvrFuture.queryId(major, minor, id, { params: options.params });
      CommonService.deliver(tag, map, listener, share, (good) => {
        const payload = BaseService.netData(good);
        const rows = isPlainMap(payload) ? payload['data'] : null;
        if (!Array.isArray(rows) || rows.length === 0) throw new AnswerFormatError('the answer holds no rows');
        return rows[0];
      });
    });
  }

  private static engineCall(tag: string, text: string, listener: HttpListener, call: () => Promise<HttpAnswer | null> | null): void {
    void BaseService.runOperation(
      listener,
      tag,
      async (share) => {
        const answer = await call();
        CommonService.deliver(tag, BaseService.responseData(answer), listener, share, (good) => good);
      },
      { text },
    );
  }

  /** Judges the map and delivers the value of a good one under the tag. */
  private static deliver(
    tag: string,
    map: AnswerMap | null,
    listener: HttpListener,
    share: ProgressShare | null,
    value: (good: AnswerMap) => unknown,
  ): void {
    const invalid = BaseService.isDataInvalid(tag, map, listener, { share });
    BaseService.sendMessage(tag, invalid ? '' : value(map as AnswerMap), MessageKind.NET_SUCCEED, listener, { share });
  }
}
