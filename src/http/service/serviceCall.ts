import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { AnswerFormatError } from '../../vlib_http/AnswerFormatError';
import { BaseService, type AnswerMap } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { MessageKind } from '../../vlib_http/MessageKind';
import type { ProgressShare } from '../../vlib_plugin/FuctionStateBase';
import type { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { ServiceRefusal } from './ServiceRefusal';
import { ServiceUsageError } from './ServiceUsageError';

// The call pattern shared by the application services: progress, one call, the failure
// test, one delivery under the tag; anything raised reaches `onException` under the tag.

/** One running operation: its listener, its tag and its hold on the progress overlay. */
export interface ServiceCall {
  readonly listener: HttpListener;
  readonly tag: string;
  readonly share: ProgressShare | null;
}

export interface RunOptions {
  /** Progress text; none or "" shows "正在载入...". */
  text?: string | null;
  /** False: the operation shows no progress overlay. */
  progressBar?: boolean;
}

/** The tag of an operation: a non-empty `method`, else the operation's own name. */
export function tagOf(name: string, method?: string | null): string {
  return QevTextUtil.isEmpty(method) ? name : method;
}

/**
 * Runs one operation. The promise settles once the outcome is delivered and never rejects;
 * a `ServiceRefusal` raised by the work is delivered as a failure, anything else as an exception.
 */
export function runCall(
  listener: HttpListener,
  tag: string,
  work: (call: ServiceCall) => Promise<void> | void,
  options: RunOptions = {},
): Promise<void> {
  return BaseService.runOperation(
    listener,
    tag,
    async (share) => {
      const call: ServiceCall = { listener, tag, share };
      try {
        await work(call);
      } catch (error) {
        if (!(error instanceof ServiceRefusal)) throw error;
        refuse(call, error.message);
      }
    },
    options,
  );
}

/** Kind 256 under the call's tag; the empty text reaches no callback and only releases the overlay. */
export function deliver(call: ServiceCall, value: unknown, options: { progressBar?: boolean } = {}): void {
  BaseService.sendMessage(call.tag, value, MessageKind.NET_SUCCEED, call.listener, { share: call.share, progressBar: options.progressBar });
}

/** Kind 257 under the call's tag, for a failure the client finds itself. */
export function refuse(call: ServiceCall, message: string): void {
  BaseService.sendMessage(call.tag, message, MessageKind.NET_FAILD, call.listener, { share: call.share });
}

/**
 * The failure test. A failure has been reported (kind 257) when it answers true, and the
 * pattern's empty delivery has followed; after a false answer the map is a good answer.
 */
export function failed(call: ServiceCall, map: AnswerMap | null): map is null {
  if (!BaseService.isDataInvalid(call.tag, map, call.listener, { share: call.share })) return false;
  deliver(call, '');
  return true;
}

/** The answer's payload (`BaseService.netData`), which is always a map. */
export function payloadOf(map: AnswerMap): JsonMap {
  const payload = BaseService.netData(map);
  if (!isPlainMap(payload)) throw new AnswerFormatError('the payload is not a map');
  return payload;
}

/** The list under the key ("data" by default); an answer without one is malformed. */
export function listOf(map: JsonMap, key = 'data'): unknown[] {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (!Array.isArray(value)) throw new AnswerFormatError(`"${key}" is not a list`);
  return value;
}

/** The first element of a list, which must be a map. */
export function firstMap(list: readonly unknown[]): JsonMap {
  const first = list[0];
  if (!isPlainMap(first)) throw new AnswerFormatError('the first row is not a map');
  return first;
}

/** Every element read by the record reader; a null element stays null. */
export function readRows<R>(list: readonly unknown[], read: (row: unknown) => R): (R | null)[] {
  return list.map((row) => (row === null || row === undefined ? null : read(row)));
}

/** The current user; the services run only after login, so none is an error of the caller. */
export function currentUser(): User {
  const user = UserMethod.getUser();
  if (user === null) throw new ServiceUsageError('no current user');
  return user;
}

/** The current user's numeric id as text: the application server's "userid". */
export function currentUserId(): string {
  const id = currentUser().id;
  if (id === null) throw new ServiceUsageError('the current user has no id');
  return String(id);
}
