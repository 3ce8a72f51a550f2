import { AttendanceService } from '../../http/service/AttendanceService';
import { ProcessService } from '../../http/service/ProcessService';
import { ProcsFunService } from '../../http/service/ProcsFunService';
import { Pager } from '../../vlib_bas/pager/Pager';
import type { HttpListener } from '../../vlib_http/HttpListener';

/** How long an early read waits for the card that makes it. */
const KEEP_MS = 10_000;

/**
 * One read made ahead of its card: it keeps what it hears until the card takes it over, then
 * hands that on at once and what comes later as it comes. A read that failed before the card
 * came is not taken over: the card then reads for itself.
 */
class EarlyRead implements HttpListener {
  readonly madeAt = Date.now();
  failed = false;
  private readonly heard: ((to: HttpListener) => void)[] = [];
  private target: HttpListener | null = null;

  takeOver(target: HttpListener): void {
    this.target = target;
    for (const call of this.heard.splice(0)) call(target);
  }

  onNetWorkSucceed(method: string, data: unknown): void {
    this.hear((to) => to.onNetWorkSucceed(method, data));
  }

  onNetWorkFaild(method: string, msg: unknown): void {
    this.fail((to) => to.onNetWorkFaild(method, msg));
  }

  onDbSucceed(method: string, data: unknown): void {
    this.hear((to) => to.onDbSucceed(method, data));
  }

  onDbFaild(method: string, msg: unknown): void {
    this.fail((to) => to.onDbFaild(method, msg));
  }

  onOtherSucceed(method: string, data: unknown): void {
    this.hear((to) => to.onOtherSucceed(method, data));
  }

  onOtherFaild(method: string, msg: unknown): void {
    this.fail((to) => to.onOtherFaild(method, msg));
  }

  onException(method: string, error: unknown): void {
    this.fail((to) => to.onException(method, error));
  }

  private hear(call: (to: HttpListener) => void): void {
    if (this.target === null) this.heard.push(call);
    else call(this.target);
  }

  private fail(call: (to: HttpListener) => void): void {
    if (this.target === null) this.failed = true;
    else call(this.target);
  }
}

type Read = 'myTasks' | 'userTasks' | 'attendance' | 'unAttendance' | 'started' | 'functions';
type Send = (to: HttpListener) => void;

/** The four counters' requests. */
const COUNTS: readonly (readonly [Read, Send])[] = [
  ['myTasks', (to) => void ProcessService.queryMyTaskMax(to)],
  ['userTasks', (to) => void ProcessService.queryUserTaskMax(to)],
  ['attendance', (to) => void AttendanceService.queryAttendanceMax(to)],
  ['unAttendance', (to) => void AttendanceService.queryUnAttendanceMax(to)],
];
const startedPage =
  (page: number, pager: Pager): Send =>
  (to) =>
    void ProcessService.queryMyStarted(page, pager, to);
const functions: Send = (to) => void ProcsFunService.queryMyProcsFun(to);

/**
 * The home tab's first reads. Those that need only the session (the four counters, page 1 of
 * the started processes) go out as soon as a login is answered, beside the bundle; the user's
 * function rows are read as the main screen opens, after the login's writes to them. With the
 * bundle's request the server reads are six, what a browser keeps open to one server at once.
 * A card's first read takes the early one over: when that has been answered, the card hears the
 * answer as it starts and is drawn with it.
 */
export class HomeReads {
  static readonly typeName: string = 'HomeReads';

  private static readonly early = new Map<Read, EarlyRead>();

  /** The four count requests, side by side. */
  static queryCounts(listener: HttpListener): void {
    for (const [read, send] of COUNTS) HomeReads.read(read, listener, send);
  }

  /** One page of the processes the user started (page 1 may have been read early). */
  static queryStarted(page: number, pager: Pager, listener: HttpListener): Promise<unknown> | void {
    if (page === 1 && HomeReads.takenOver('started', listener)) return;
    return ProcessService.queryMyStarted(page, pager, listener);
  }

  /** The user's visible function rows of the local table "procs". */
  static queryFunctions(listener: HttpListener): void {
    HomeReads.read('functions', listener, functions);
  }

  /** The reads that need only the session, as a login is answered. */
  static sendEarly(): void {
    HomeReads.early.clear();
    for (const [read, send] of COUNTS) HomeReads.ahead(read, send);
    HomeReads.ahead('started', startedPage(1, new Pager()));
  }

  /** The function rows, as the main screen opens after the login's writes to them. */
  static readFunctionsEarly(): void {
    HomeReads.ahead('functions', functions);
  }

  /** Forgets the early reads. */
  static clear(): void {
    HomeReads.early.clear();
  }

  private static ahead(read: Read, send: Send): void {
    const early = new EarlyRead();
    HomeReads.early.set(read, early);
    send(early);
  }

  private static read(read: Read, listener: HttpListener, send: Send): void {
    if (!HomeReads.takenOver(read, listener)) send(listener);
  }

  /** Whether an early read, neither failed nor stale, now answers the listener. */
  private static takenOver(read: Read, listener: HttpListener): boolean {
    const early = HomeReads.early.get(read);
    HomeReads.early.delete(read);
    if (early === undefined || early.failed || Date.now() - early.madeAt > KEEP_MS) return false;
    early.takeOver(listener);
    return true;
  }
}
