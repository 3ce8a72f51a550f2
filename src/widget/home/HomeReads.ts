import { AttendanceService } from '../../http/service/AttendanceService';
import { ProcessService } from '../../http/service/ProcessService';
import { ProcsFunService } from '../../http/service/ProcsFunService';
import { Pager } from '../../vlib_bas/pager/Pager';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';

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

  /** `onData` sees each good answer's data as it comes. */
  constructor(private readonly onData?: (data: unknown) => void) {}

  takeOver(target: HttpListener): void {
    this.target = target;
    for (const call of this.heard.splice(0)) call(target);
  }

  onNetWorkSucceed(method: string, data: unknown): void {
    this.onData?.(data);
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

  /**
   * The function rows, as the main screen opens after the login's writes to them; their tiles'
   * pictures are fetched as they come, so the home tab's first frame has them.
   */
  static readFunctionsEarly(): void {
    HomeReads.ahead('functions', functions, fetchTilePictures);
  }

  /** Forgets the early reads. */
  static clear(): void {
    HomeReads.early.clear();
  }

  private static ahead(read: Read, send: Send, onData?: (data: unknown) => void): void {
    const early = new EarlyRead(onData);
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

/** The first row of each "plugins" value, in the order of those first rows. */
export function firstOfEachPlugins(rows: JsonMap[]): JsonMap[] {
  const seen = new Set<string>();
  const firsts: JsonMap[] = [];
  for (const row of rows) {
    const plugins = textForm(row['plugins'] ?? '');
    if (seen.has(plugins)) continue;
    seen.add(plugins);
    firsts.push(row);
  }
  return firsts;
}

/** Fetches the pictures of the grid's tiles among the function rows (their "icon"). */
function fetchTilePictures(data: unknown): void {
  if (!Array.isArray(data) || typeof Image !== 'function') return;
  for (const row of firstOfEachPlugins(data.filter(isPlainMap))) {
    const address = WidgetCreator.assetImageAddress(textForm(row['icon'] ?? ''));
    if (address !== null) new Image().src = address;
  }
}
