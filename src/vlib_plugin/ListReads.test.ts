/*
 * Checks which answers of a list's reads reach their owner and which further pages are refused.
 * heldService keeps each read open until the test picks its outcome, so answers can arrive in
 * another order than the sends. Some tests run against a probe screen, to watch the overlay and
 * the toasts, others against a RecordingListener that notes the callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../vlib_bas/log/Log';
import { BaseService } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import { MessageKind } from '../vlib_http/MessageKind';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { ListReads } from './ListReads';

/** One read as a callback service runs it: an overlay share, then one outcome the test gives. */
interface HeldRead {
  succeed(data: unknown): Promise<void>;
  fail(msg: string): Promise<void>;
  raise(error: Error): Promise<void>;
}

/** A service that holds every read back until the test answers it. */
function heldService(tag = 'query') {
  // Entries stand in the order of the sends, counting only reads that ListReads really sent: a
  // refused page takes no index.
  const held: HeldRead[] = [];
  const send = (listener: HttpListener): Promise<void> => {
    let settle!: (outcome: (share: Parameters<typeof BaseService.sendMessage>[4]) => void) => void;
    const done = BaseService.runOperation(
      listener,
      tag,
      (share) =>
        new Promise<void>((resolve, reject) => {
          settle = (outcome) => {
            try {
              outcome({ share });
              resolve();
            } catch (error) {
              // A thrown outcome becomes a rejection of the operation's own promise, so raise
              // makes the call fail inside runOperation rather than in the test.
              reject(error);
            }
          };
        }),
    );
    const answered = async (outcome: Parameters<typeof settle>[0]) => {
      settle(outcome);
      // Waiting for the whole operation, not just the outcome, lets the next assertion see the
      // callbacks and the share already dealt with.
      await done;
    };
    held.push({
      succeed: (data) => answered((options) => BaseService.sendMessage(tag, data, MessageKind.NET_SUCCEED, listener, options)),
      fail: (msg) =>
        answered((options) => {
          BaseService.isDataInvalid(tag, { ret: 1, msg }, listener, options);
          BaseService.sendMessage(tag, '', MessageKind.NET_SUCCEED, listener, options);
        }),
      raise: (error) =>
        answered(() => {
          throw error;
        }),
    });
    return done;
  };
  return { held, send };
}

beforeEach(() => {
  Log.isDebug = true;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Log.isDebug = false;
});

describe('the reads of a list', () => {
  // Indexes by send: 0 is the first list, 1 its page 2, and 2, 3 and 4 are three further first
  // reads. Each of those raises the generation, from 1 up to 4, so only index 4 still matches when
  // its answer comes.
  it('a first read drops what every earlier read still in flight answers, good or failed, while the overlay goes with the last share', async () => {
    const { state, toasts } = mountProbe();
    const reads = new ListReads(state);
    const service = heldService();
    void reads.first(service.send);
    await service.held[0]!.succeed('第一页');
    void reads.page(2, service.send);
    void reads.first(service.send);
    void reads.first(service.send);
    void reads.first(service.send);
    // Index 0 has been answered and gave its share back; the four reads after it each hold one.
    expect(state.progressShareCount).toBe(4);
    await service.held[4]!.succeed('第四次');
    await service.held[3]!.fail('第三次失败');
    await service.held[1]!.succeed('第二页');
    expect(state.overlay.shown).toBe(true);
    await service.held[2]!.raise(new Error('第二次出错'));
    expect([state.heard.map((h) => h[2]), toasts, state.overlay.shown, state.progressShareCount]).toEqual([
      ['第一页', '第四次'],
      ['第一页', '第四次'],
      false,
      0,
    ]);
  });

  it('a further page is not sent while a first read or the same page is in flight; another page is, and supersedes nothing', async () => {
    const listener = new RecordingListener();
    const reads = new ListReads(listener);
    const service = heldService();
    void reads.first(service.send);
    expect(reads.page(2, service.send)).toBeNull();
    await service.held[0]!.succeed('第一页');
    expect(reads.page(2, service.send)).not.toBeNull();
    expect(reads.page(2, service.send)).toBeNull();
    expect(reads.page(3, service.send)).not.toBeNull();
    expect(service.held).toHaveLength(3);
    await service.held[2]!.succeed('第三页');
    await service.held[1]!.succeed('第二页');
    expect(listener.heard.map((h) => h[2])).toEqual(['第一页', '第三页', '第二页']);
    expect(reads.page(2, service.send)).not.toBeNull();
  });

  it('a page asked while its superseded read is still out is sent, and only its own answer counts', async () => {
    const listener = new RecordingListener();
    const reads = new ListReads(listener);
    const service = heldService();
    void reads.first(service.send);
    await service.held[0]!.succeed('第一页');
    void reads.page(2, service.send);
    void reads.first(service.send);
    await service.held[2]!.succeed('新的第一页');
    // The old page 2 (index 1, generation 1) is still in flight, but the check compares
    // generations and the list is now at 2, so this one goes out as index 3.
    void reads.page(2, service.send);
    await service.held[1]!.succeed('旧的第二页');
    await service.held[3]!.succeed('新的第二页');
    expect(listener.heard.map((h) => h[2])).toEqual(['第一页', '新的第一页', '新的第二页']);
  });

  it('a read whose send answers no promise is in flight until its first answer', () => {
    const listener = new RecordingListener();
    const reads = new ListReads(listener);
    const sent: HttpListener[] = [];
    // void makes the arrow answer undefined, so ListReads has no promise to wait for and the read
    // stays in flight until a callback ends it.
    const send = (one: HttpListener): void => void sent.push(one);
    void reads.first(send);
    expect(reads.page(2, send)).toBeNull();
    sent[0]!.onNetWorkFaild('query', '无返回数据，请稍重试~');
    expect(reads.page(2, send)).not.toBeNull();
    expect(sent).toHaveLength(2);
    expect(listener.heard).toEqual([['onNetWorkFaild', 'query', '无返回数据，请稍重试~']]);
  });

  it("with tags, only the list's answers are held to the rule; another answer of the same call always arrives", () => {
    const owner = new RecordingListener();
    const reads = new ListReads(owner, { tags: ['reports'] });
    const sent: HttpListener[] = [];
    void reads.first((one) => void sent.push(one));
    void reads.first((one) => void sent.push(one));
    // This read is superseded by the second first read, so its "reports" answer below is dropped,
    // while "staff" is outside the tags and passes through before the generation is compared.
    sent[0]!.onNetWorkSucceed('staff', ['陈静']);
    sent[0]!.onNetWorkSucceed('reports', ['旧的']);
    sent[1]!.onNetWorkSucceed('reports', ['新的']);
    expect(owner.heard).toEqual([
      ['onNetWorkSucceed', 'staff', ['陈静']],
      ['onNetWorkSucceed', 'reports', ['新的']],
    ]);
  });

  it('the listener of a read is the screen for everything but the answers: its overlay, its redraws, its class', () => {
    const { state } = mountProbe();
    const reads = new ListReads(state);
    let seen: HttpListener | null = null;
    void reads.first((one) => {
      seen = one;
    });
    // The methods of the proxy are bound to the screen, so a share taken through it counts on the
    // screen itself; instanceof holds because the proxy leaves the prototype untouched.
    const share = BaseService.showProgressBar(seen!);
    expect([seen! instanceof state.constructor, state.progressShareCount]).toEqual([true, 1]);
    share!.release();
    expect(state.overlay.shown).toBe(false);
  });
});
