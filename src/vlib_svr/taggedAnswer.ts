import { BaseService } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import type { HttpAnswer } from '../vlib_http/HttpProtocol';
import { MessageKind } from '../vlib_http/MessageKind';

/**
 * Sends with `send` without awaiting it here, then reads and judges the answer under `tag`: the
 * answer map of a good one, with "tag" set to `callerTag` (null when none), reaches
 * `onNetWorkSucceed`; a failure is reported as `isDataInvalid` does, and anything thrown on the
 * way reaches `onException`. Shows no overlay; hides the listener's when it delivers.
 *
 * Not run through `BaseService.runOperation`: these operations hold no progress share, and
 * their deliveries (the exception too) must hide the overlay the caller put up, which only the
 * shareless path of `sendMessage` does.
 */
export function deliverTaggedAnswer(listener: HttpListener, tag: string, callerTag: unknown, send: () => Promise<HttpAnswer | null>): void {
  void (async () => {
    try {
      const map = BaseService.responseData(await send());
      const invalid = BaseService.isDataInvalid(tag, map, listener);
      if (!invalid && map !== null) map['tag'] = callerTag ?? null;
      BaseService.sendMessage(tag, invalid ? '' : map, MessageKind.NET_SUCCEED, listener);
    } catch (error) {
      BaseService.reportException(tag, error, listener);
    }
  })();
}
