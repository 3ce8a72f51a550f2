import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { AnswerFormatError } from '../vlib_http/AnswerFormatError';
import { BaseService, type AnswerMap } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import { HttpProtocol } from '../vlib_http/HttpProtocol';
import { MessageKind } from '../vlib_http/MessageKind';
import type { ProgressShare } from '../vlib_plugin/FuctionStateBase';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { DATA_SVR, DataSvrFuture } from './DataSvrFuture';
import { HttpParamKeyValue as K } from './HttpParamKeyValue';
import { SqlExpSeparatorError } from './SqlExpSeparatorError';

/** A request built by an operation: the server method and its body. */
interface Built {
  method: string;
  body: JsonMap;
}

/**
 * The callback client of the data service "/DataSvr": each operation shows the listener's
 * overlay, posts one JSON body and delivers the judged answer under its tag. It returns at
 * once and never throws into the screen.
 */
export class DataSvr {
  static readonly typeName: string = 'DataSvr';

  static readonly PROGRESS_TEXT = '正在载入';
  static readonly PROGRESS_TEXT_INIT = '正在初始化';
  /** Failure of a query whose condition value holds a separator of the condition text. */
  static readonly MSG_ILLEGAL_CONDITION = '查询条件含有非法字符';

  /** Query: `_major`, `_minor`, then params with its `args` turned into the condition text (in the caller's map too). */
  static query(
    listener: HttpListener,
    major: number,
    minor: number,
    params: JsonMap | null | undefined,
    options: { method?: string } = {},
  ): void {
    DataSvr.run(listener, options.method ?? 'query', () => {
      DataSvrFuture.argsToText(params);
      return { method: 'query', body: DataSvr._genData(major, minor, params) };
    });
  }

  /** Adds a record ("insertWithId" when the merged body holds a non-null `id`, else "insertNoId"); `retAtt` 1 asks for the written record. */
  static add(
    listener: HttpListener,
    major: number,
    minor: number,
    att: JsonMap | null | undefined,
    options: { method?: string; retAtt?: number } = {},
  ): void {
    DataSvr.run(listener, options.method ?? 'add', () => {
      const body = DataSvr._genData(major, minor, att);
      if ((options.retAtt ?? 0) === 1) body['retAtt'] = 1;
      return { method: DataSvrFuture.insertMethod(body), body };
    });
  }

  /** Updates a record; `cols` when given and not empty, `retAtt` when given, whatever its value. */
  static update(
    listener: HttpListener,
    major: number,
    minor: number,
    att: JsonMap | null | undefined,
    options: { cols?: string | null; method?: string; retAtt?: number | null } = {},
  ): void {
    DataSvr.run(listener, options.method ?? 'update', () => {
      const body = DataSvr._genData(major, minor, att);
      DataSvrFuture.addUpdateOptions(body, options);
      return { method: 'update', body };
    });
  }

  /** Deletes one record: `_major`, `_minor`, `id`. */
  static del(listener: HttpListener, major: number, minor: number, id: number, options: { method?: string } = {}): void {
    DataSvr.run(listener, options.method ?? 'del', () => ({
      method: 'del',
      body: { [K.PARAM_KEY_MAJOR]: major, [K.PARAM_KEY_MINOR]: minor, [K.PARAM_KEY_ID]: id },
    }));
  }

  /**
   * Loads the login bundle (server method "init", body {"sys": 21}) and reports under `method`.
   * The answer is judged first; the bundle is then read into its three forms and only when all
   * of them could be built are they stored together, so a bad bundle leaves the previous one whole.
   * The success data is the bundle object.
   */
  static init(listener: HttpListener, options: { method?: string; show?: boolean } = {}): void {
    const tag = options.method ?? 'init';
    void BaseService.runOperation(
      listener,
      tag,
      async (share) => {
        const answer = await new HttpProtocol()
          .setService(DATA_SVR)
          .setMethod('init')
          .requestPostJson({ data: { sys: 21 }, show: options.show ?? true, text: DataSvr.PROGRESS_TEXT_INIT });
        const map = BaseService.responseData(answer);
        // No re-login from here: the login that precedes the bundle would run again and again.
        if (BaseService.isDataInvalid(tag, map, listener, { isAuto: false, share })) return;
        const bundle = DataSvr.bundleOf(map as AnswerMap);
        // The bundle itself may carry the failure; judged before storing, so the last good one stays.
        if (BaseService.isDataInvalid(tag, bundle, listener, { isAuto: false, share })) return;
        InitSvrMethod.storeBundle(bundle);
        BaseService.sendMessage(tag, bundle, MessageKind.NET_SUCCEED, listener, { share });
      },
      { text: DataSvr.PROGRESS_TEXT_INIT },
    );
  }

  /** A new map of `_major`, `_minor` and the caller's entries (a caller's `_major` or `_minor` wins in place). */
  static _genData(major: number, minor: number, value: unknown): JsonMap {
    return DataSvrFuture._genData({ [K.PARAM_KEY_MAJOR]: major, [K.PARAM_KEY_MINOR]: minor }, value);
  }

  /** The first element of the payload's "data" list. */
  private static bundleOf(map: AnswerMap): JsonMap {
    const payload = BaseService.netData(map);
    const rows = isPlainMap(payload) ? payload['data'] : null;
    if (!Array.isArray(rows) || rows.length === 0) throw new AnswerFormatError('the bundle answer holds no "data" list');
    const bundle: unknown = rows[0];
    if (!isPlainMap(bundle)) throw new AnswerFormatError('the bundle is not a map');
    return bundle;
  }

  /**
   * One operation: the overlay from the start; a body that cannot be built reports under the
   * tag (a refused condition value as a failure, anything else as an exception) and sends nothing.
   */
  private static run(listener: HttpListener, tag: string, build: () => Built): void {
    void BaseService.runOperation(
      listener,
      tag,
      async (share: ProgressShare | null) => {
        let built: Built;
        try {
          built = build();
        } catch (error) {
          if (!(error instanceof SqlExpSeparatorError)) throw error;
          BaseService.sendMessage(tag, DataSvr.MSG_ILLEGAL_CONDITION, MessageKind.NET_FAILD, listener, { share });
          return;
        }
        const answer = await new HttpProtocol().setService(DATA_SVR).setMethod(built.method).requestPostJson({ data: built.body });
        BaseService.dealNetWork(answer, listener, tag, { share });
      },
      { text: DataSvr.PROGRESS_TEXT },
    );
  }
}
