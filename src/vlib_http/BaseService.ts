import { Log } from '../vlib_bas/log/Log';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { ObjUtil } from '../vlib_bas/util/ObjUtil';
import { isPlainMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import { FuctionStateBase, type ProgressShare } from '../vlib_plugin/FuctionStateBase';
import { AnswerFormatError } from './AnswerFormatError';
import type { HttpListener } from './HttpListener';
import { isMessageKind, MessageKind } from './MessageKind';
import { Member2Service } from './Member2Service';
import { TokenMethod } from './TokenMethod';

/** An answer map as the envelope is read. */
export type AnswerMap = Record<string, unknown>;

/** What `responseData` reads of an answer: its decoded body. */
export interface AnswerLike {
  data?: unknown;
}

/** The progress share an operation holds; it is released when the operation delivers. */
export interface ShareOption {
  share?: ProgressShare | null;
}

/** Held by an operation that shows no overlay: its deliveries hide nothing. */
const NO_SHARE: ProgressShare = { text: null, release: () => undefined };

const ERROR_CODES: readonly string[] = ['40000', '40001', '40002', '40003', '40004', '40005', '40006', '50000'];

function assertNever(value: never): never {
  throw new Error(`unhandled message kind ${String(value)}`);
}

/**
 * Between the request layer and the screens: reads the answer envelope, renews the token,
 * decides failure with its Chinese message, picks the payload and calls the listener's
 * callback of the message kind under the operation's tag. It never throws into a screen.
 *
 * A callback client runs its steps inside `runOperation(listener, tag, work, { text })` and
 * hands the share it is given to `dealNetWork`, `isDataInvalid` and `sendMessage`: then
 * overlapping operations each hold the overlay until they deliver, and any error after the
 * overlay went up ends in `onException` under the tag.
 */
export class BaseService {
  static readonly typeName = 'BaseService';

  static readonly MSG_NO_NETWORK = '网络无法连接，请检查网络~';
  static readonly MSG_LOGIN_EXPIRED = '登录已失效，正在尝试自动登录~';
  static readonly MSG_NOT_LOGGED_IN = '请登录~';
  static readonly MSG_NO_DATA = '无返回数据，请稍重试~';

  //#region reading

  /**
   * The answer as a map (none for no answer); renews the token from "Authorization" and
   * answers the map without it, so that no screen, toast or cached copy ever holds the token.
   */
  static responseData(answer: AnswerLike | null | undefined, options: { resetToken?: boolean } = {}): AnswerMap | null {
    if (answer === null || answer === undefined) return null;
    const map = BaseService.toMap(answer.data);
    BaseService.setToken(map, options);
    if (!Object.prototype.hasOwnProperty.call(map, 'Authorization')) return map;
    // A copy: the decoded body stays as it came, for a second reading of the same answer.
    const { Authorization: _token, ...rest } = map;
    return rest;
  }

  /** Stores a renewed token carried as a non-empty text under "Authorization". */
  static setToken(map: AnswerMap, options: { resetToken?: boolean } = {}): void {
    const token = map['Authorization'];
    if ((options.resetToken ?? true) && typeof token === 'string' && !QevTextUtil.isEmpty(token)) {
      TokenMethod.setToken(token);
    }
  }

  private static toMap(body: unknown): AnswerMap {
    if (body === null || body === undefined) return { ret: '-1' };
    if (Array.isArray(body)) {
      if (body.length === 0) return { ret: '-1' };
      if (body.length > 1) return { data: body };
      const only: unknown = body[0];
      if (!isPlainMap(only)) throw new AnswerFormatError('the one element of the answer is not a map');
      return Object.keys(only).length === 0 ? { ret: '-1' } : only;
    }
    if (typeof body === 'string') {
      if (QevTextUtil.isEmpty(body)) return { ret: '-1' };
      let decoded: unknown = JSON.parse(body);
      if (Array.isArray(decoded)) {
        if (decoded.length === 0) return { ret: '-1' };
        decoded = decoded[0];
      }
      if (!isPlainMap(decoded)) throw new AnswerFormatError('the answer is not a map');
      return decoded;
    }
    if (isPlainMap(body)) return body;
    throw new AnswerFormatError('the answer is not a map');
  }

  //#endregion

  //#region judging

  /**
   * True when the answer is a failure, which is then already reported as kind 257 under
   * `method`; each rule tests the type of its key as well as its value.
   */
  static isDataInvalid(
    method: string,
    map: AnswerMap | null | undefined,
    listener: HttpListener,
    options: { isAuto?: boolean } & ShareOption = {},
  ): boolean {
    const isAuto = options.isAuto ?? true;
    let message: unknown;
    let relogin = false;
    if (map === null || map === undefined) {
      // No answer: the screen hears of it first, then the session is renewed.
      message = BaseService.MSG_NO_NETWORK;
      relogin = isAuto;
    } else if (map['code'] === '106') {
      message = BaseService.MSG_LOGIN_EXPIRED;
      relogin = isAuto;
    } else if (map['code'] === '304') {
      message = BaseService.MSG_NOT_LOGGED_IN;
    } else if (map['ret'] === '-1') {
      const error = map['error'];
      message = QevTextUtil.isEmpty(error) ? BaseService.MSG_NO_DATA : error;
    } else if (map['ret'] === 1 || map['ret'] === 2) {
      const errcode = map['errcode'];
      if (QevTextUtil.isEmpty(errcode)) {
        message = map['msg'];
      } else if (errcode === 'errTimeOut') {
        message = BaseService.MSG_LOGIN_EXPIRED;
        relogin = isAuto;
      } else {
        message = errcode;
      }
    } else if (typeof map['errorCode'] === 'string' && ERROR_CODES.includes(map['errorCode'])) {
      message = map['msg'];
    } else {
      return false;
    }
    try {
      BaseService.sendMessage(method, message, MessageKind.NET_FAILD, listener, { share: options.share });
    } finally {
      if (relogin) Member2Service.autoLogin(listener);
    }
    return true;
  }

  /** The payload: "result" when not empty, else "data" when not empty, else the whole map. */
  static netData(map: AnswerMap): unknown {
    const result = map['result'] ?? null;
    if (!QevTextUtil.isEmptyObject(result)) return BaseService.checkIsList(result);
    const data = map['data'] ?? null;
    if (QevTextUtil.isEmptyObject(data)) return map;
    return BaseService.checkIsList(data);
  }

  /** A list, a text or an integer is wrapped as {"data": value}; anything else comes back as it is. */
  static checkIsList(value: unknown): unknown {
    if (Array.isArray(value) || typeof value === 'string' || Number.isInteger(value)) return { data: value };
    return value;
  }

  //#endregion

  //#region delivering

  /** Reads, judges and delivers an answer under `tag`; any error reaches `onException`. */
  static dealNetWork(answer: AnswerLike | null | undefined, listener: HttpListener, tag: string, options: ShareOption = {}): void {
    const share = options.share ?? null;
    try {
      const map = BaseService.responseData(answer);
      const invalid = BaseService.isDataInvalid(tag, map, listener, { share });
      BaseService.sendMessage(tag, invalid ? '' : BaseService.netData(map as AnswerMap), MessageKind.NET_SUCCEED, listener, {
        share,
      });
    } catch (error) {
      BaseService.reportException(tag, error, listener, { share });
    }
  }

  /**
   * Calls the listener's callback of the kind, unless the data is the empty text. Then the
   * operation's progress share is released (whatever `progressBar` says); without a share,
   * `progressBar` hides the overlay.
   */
  static sendMessage(
    tag: string,
    data: unknown,
    kind: number,
    listener: HttpListener,
    options: { progressBar?: boolean } & ShareOption = {},
  ): void {
    try {
      if (data !== '' && isMessageKind(kind)) BaseService.dispatch(tag, data, kind, listener);
    } finally {
      if (options.share) options.share.release();
      else if (options.progressBar ?? true) BaseService.hideProgressBar(listener);
    }
  }

  private static dispatch(tag: string, data: unknown, kind: MessageKind, listener: HttpListener): void {
    switch (kind) {
      case MessageKind.NET_SUCCEED:
        return listener.onNetWorkSucceed(tag, data);
      case MessageKind.NET_FAILD:
        return listener.onNetWorkFaild(tag, data);
      case MessageKind.DB_SUCCEED:
        return listener.onDbSucceed(tag, data);
      case MessageKind.DB_FAILD:
        return listener.onDbFaild(tag, data);
      case MessageKind.OTHER_SUCCEED:
        return listener.onOtherSucceed(tag, data);
      case MessageKind.OTHER_FAILD:
        return listener.onOtherFaild(tag, data);
      case MessageKind.EXCEPTION:
        return listener.onException(tag, data);
      default:
        return assertNever(kind);
    }
  }

  /**
   * Kind 1024 under the tag. A listener whose exception callback throws as well is not
   * called again: the error goes to the log, and the share is released all the same.
   */
  static reportException(tag: string, error: unknown, listener: HttpListener, options: ShareOption = {}): void {
    const logTag = QevTextUtil.isEmpty(tag) ? 'dealNetWork' : tag;
    Log.e(logTag, error);
    try {
      BaseService.sendMessage(tag, error, MessageKind.EXCEPTION, listener, options);
    } catch (again) {
      Log.recordLogError(logTag, again);
    }
  }

  /**
   * Runs one callback operation: takes a progress share with the text (unless `progressBar`
   * is false), runs `work` with it, and turns anything `work` raises into `onException`
   * under the tag. The share is released exactly once, at the latest when `work` ends.
   */
  static async runOperation(
    listener: HttpListener,
    tag: string,
    work: (share: ProgressShare | null) => Promise<void> | void,
    options: { text?: string | null; progressBar?: boolean } = {},
  ): Promise<void> {
    const share = (options.progressBar ?? true) ? BaseService.showProgressBar(listener, { text: options.text }) : NO_SHARE;
    try {
      await work(share);
    } catch (error) {
      BaseService.reportException(tag, error, listener, { share });
    } finally {
      share?.release();
    }
  }

  //#endregion

  //#region overlay and toast

  /** Shows the screen's overlay with the text and answers the share the caller now holds (none for another listener). */
  static showProgressBar(listener: HttpListener, options: { text?: string | null } = {}): ProgressShare | null {
    if (listener instanceof FuctionStateBase) return listener.takeProgressShare(options.text);
    return null;
  }

  /** Hides the screen's overlay, whatever shares are held. */
  static hideProgressBar(listener: HttpListener): void {
    if (listener instanceof FuctionStateBase) listener.setState(() => listener.hideProgressBar());
  }

  static showToast(listener: HttpListener, text: string | null | undefined): void {
    if (listener instanceof FuctionStateBase) listener.showToast(text);
  }

  //#endregion

  //#region maps and the answer cache

  /** Merges a second map into the first (its entries win) and answers the first. */
  static genData(map: AnswerMap, other: unknown): AnswerMap {
    if (isPlainMap(other)) Object.assign(map, other);
    return map;
  }

  /** The cached answer of these parameters, or -1 when there is none. */
  static getCacheData(params: AnswerMap | null | undefined): unknown {
    if (QevTextUtil.isEmptyObject(params)) return -1;
    const text = SPUtil.get(BaseService.cacheKey(params as AnswerMap), '');
    if (text === null) return -1;
    try {
      return JSON.parse(text);
    } catch {
      return -1; // a damaged copy is no copy
    }
  }

  /** Keeps a copy of the answer under the key of these parameters; the write is not awaited. */
  static spNetData(params: AnswerMap | null | undefined, map: AnswerMap): void {
    if (QevTextUtil.isEmptyObject(params)) return;
    void SPUtil.put(BaseService.cacheKey(params as AnswerMap), ObjUtil.toStr(map));
  }

  /** "_major", "_minor", then the first non-empty of "_exp", "_key" and "keyno", joined. */
  static cacheKey(params: AnswerMap): string {
    const condition = ['_exp', '_key', 'keyno'].map((k) => params[k]).find((v) => !QevTextUtil.isEmptyObject(v ?? null));
    return `${textForm(params['_major'])}${textForm(params['_minor'])}${condition === undefined ? '' : textForm(condition)}`;
  }

  //#endregion
}
