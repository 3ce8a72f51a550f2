/*
 * Tests reads that are sent before their card exists and are later handed to it. The services are
 * mocked to note each call with its listener, so a test can answer an early read at a moment it
 * picks: before the card asks, after it, or never. Whether a card took over an early read shows in
 * two places: no new entry in asked, and the answer in card.heard. If the card had to ask for
 * itself, the newest entry in asked names the card as listener.
 */
import { AttendanceService } from '../../http/service/AttendanceService';
import { ProcessService } from '../../http/service/ProcessService';
import { ProcsFunService } from '../../http/service/ProcsFunService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { RecordingListener } from '../../vlib_http/testing/recordingListener';
import { Pager } from '../../vlib_bas/pager/Pager';
import { HomeReads } from './HomeReads';

/** The service calls made, each with the listener it was given. */
let asked: { read: string; to: HttpListener }[];

beforeEach(() => {
  asked = [];
  // Takes the label first and the listener second, so record('myTasks') can stand in directly for
  // a service method whose first argument is the listener. queryMyStarted has page and pager
  // before it and needs the small wrapper below.
  const record = (read: string) => (to: HttpListener) => {
    asked.push({ read, to });
    return Promise.resolve();
  };
  vi.spyOn(ProcessService, 'queryMyTaskMax').mockImplementation(record('myTasks'));
  vi.spyOn(ProcessService, 'queryUserTaskMax').mockImplementation(record('userTasks'));
  vi.spyOn(AttendanceService, 'queryAttendanceMax').mockImplementation(record('attendance'));
  vi.spyOn(AttendanceService, 'queryUnAttendanceMax').mockImplementation(record('unAttendance'));
  vi.spyOn(ProcessService, 'queryMyStarted').mockImplementation((page, _pager, to) => record(`started ${page}`)(to));
  vi.spyOn(ProcsFunService, 'queryMyProcsFun').mockImplementation(record('functions'));
});

afterEach(() => {
  // HomeReads is used without an instance, so an early read left by one test could otherwise be
  // handed to a card in the next.
  HomeReads.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Finds the first call with that label, which is the early one as long as the test sends early
 * reads before a card asks. A label that was not asked for throws here.
 */
const early = (read: string) => asked.find((a) => a.read === read)!.to;
const reads = () => asked.map((a) => a.read);

describe("the home tab's early reads", () => {
  it('go out as the login is answered; a card then hears an answer that came at once, and one still coming when it comes', () => {
    HomeReads.sendEarly();
    // The function rows are not part of sendEarly; they have their own readFunctionsEarly.
    expect(reads()).toEqual(['myTasks', 'userTasks', 'attendance', 'unAttendance', 'started 1']);
    early('myTasks').onNetWorkSucceed('queryMyTaskMax', { size: 3 });
    const card = new RecordingListener();
    HomeReads.queryCounts(card);
    // no request of its own, and the answer already there while the card starts
    expect([asked.length, card.heard]).toEqual([5, [['onNetWorkSucceed', 'queryMyTaskMax', { size: 3 }]]]);
    // The card has taken this read over while it was still out, so the answer is passed on the
    // moment it comes.
    early('unAttendance').onNetWorkSucceed('queryUnAttendanceMax', { size: 0 });
    expect(card.heard.at(-1)).toEqual(['onNetWorkSucceed', 'queryUnAttendanceMax', { size: 0 }]);
    // taken once: the next read, a refresh, goes out
    HomeReads.queryCounts(card);
    // Leaves out the five early calls. The listener is now the card itself, so these answers reach
    // it directly.
    expect(asked.slice(5).map((a) => [a.read, a.to])).toEqual([
      ['myTasks', card],
      ['userTasks', card],
      ['attendance', card],
      ['unAttendance', card],
    ]);
  });

  it('leave a read that failed before its card came, or waited too long, to the card', () => {
    // The fake clock has to run before the early reads go out, so that their waiting time is
    // measured on it.
    vi.useFakeTimers();
    HomeReads.sendEarly();
    early('started 1').onNetWorkFaild('queryMyStarted', '网络无法连接，请检查网络~');
    const card = new RecordingListener();
    void HomeReads.queryStarted(1, new Pager(), card);
    // The early failure is not shown to the card; it sends its own request and gets a fresh chance
    // of an answer.
    expect([asked.at(-1)!.to, card.heard]).toEqual([card, []]);

    HomeReads.readFunctionsEarly();
    early('functions').onNetWorkSucceed('queryMyProcsFun', []);
    // The rows have arrived, but after 10,001 ms they are no longer handed out and the card reads
    // them anew.
    vi.advanceTimersByTime(10_001);
    HomeReads.queryFunctions(card);
    expect([asked.at(-1)!.to, card.heard]).toEqual([card, []]);
  });

  it('hand on what comes after the card took the read over, a failure too; a later page is never read early', () => {
    HomeReads.sendEarly();
    const card = new RecordingListener();
    void HomeReads.queryStarted(1, new Pager(), card);
    early('started 1').onNetWorkFaild('queryMyStarted', '无返回数据，请稍重试~');
    void HomeReads.queryStarted(2, new Pager(), card);
    // slice(5) holds page 2 alone, so page 1 was not asked a second time, even though it failed
    // after the card had taken it over.
    expect([card.heard, reads().slice(5)]).toEqual([[['onNetWorkFaild', 'queryMyStarted', '无返回数据，请稍重试~']], ['started 2']]);
  });

  it("fetch the pictures of the grid's tiles as the function rows come, one per tile, none for a glyph", () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting src is what makes a browser load a picture, so noting the address here counts
         * the loads without any taking place.
         */
        set src(address: string) {
          fetched.push(address);
        }
      },
    );
    try {
      HomeReads.readFunctionsEarly();
      early('functions').onNetWorkSucceed('queryMyProcsFun', [
        { plugins: 'LeavePlugin', icon: 'assets/images/collect.png' },
        { plugins: 'LeavePlugin', icon: 'assets/images/other.png' },
        { plugins: 'TripPlugin', icon: '59331' },
        { plugins: 'OutPlugin', icon: 'assets/images/member.png' },
      ]);
      // Four rows give two pictures: the second LeavePlugin row gets no tile, and the icon "59331"
      // is a glyph with no file to load.
      expect(fetched).toEqual(['assets/images/collect.png', 'assets/images/member.png']);
    } finally {
      // restoreAllMocks in afterEach does not put back stubbed globals, so it is done here, even
      // if an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
