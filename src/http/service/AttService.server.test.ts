// @vitest-environment node
// The form templates: fetched from the demo server's template folder, or answered by it
// with the XML a test gives.
import { VariablesBean } from '../../bean/attendance/VariablesBean';
import type { Fld } from '../../vlib_store/Fld';
import { AttService } from './AttService';
import { useServiceServer } from './testing/serviceServer';

/**
 * The handle the tests share: it logs in, makes the screens that act as listeners, sets the next
 * answer for a path, and records requests in `sent`. A screen's `heard` holds one entry per
 * callback: its name, the operation's tag, then what was delivered.
 */
const t = useServiceServer();
/**
 * Ends in a slash, and the request adds its own "/" before the name, so the paths expected below
 * contain "proc//".
 */
const TEMPLATES = '/oa/static/proc/';

beforeEach(() => t.login());

/**
 * Flattens each field to a row so one toEqual covers them all. The order matters when reading the
 * expectations: table, column, title, type, editable, nullable, display rows, value.
 */
const fieldsOf = (value: unknown) =>
  (value as Fld[]).map((f) => [f.tabname, f.colname, f.namec, f.disptype, f.editable, f.nullable, f.disprows, f.value]);

describe('the fields of a template', () => {
  it('fetches the template of a task under the template address and fills "#{name}" from the task variables', async () => {
    const screen = t.screen();
    const variables = VariablesBean.fromJson({ reason: '家中有事', table: 'hr_leave', starttime: '2025-02-10 09:00', total: '1' });
    const running = AttService.queryNetTemplates('hrLeaveProcess.xml', screen, { variables });
    // Checked before awaiting, because the overlay must already be up when the call returns its
    // promise, not only once the template arrives.
    expect(screen.overlay).toEqual({ shown: true, text: '正在属性处理网页' });
    await running;
    expect(t.sent.map((r) => r.path)).toEqual([`${TEMPLATES}/hrLeaveProcess.xml`]);
    const [[callback, tag, fields]] = screen.heard;
    expect([callback, tag]).toEqual(['onNetWorkSucceed', 'queryNetTemplates']);
    // The table of these rows comes from the "table" variable. "endtime" has no variable, so its
    // value is null here, not a leftover "#{endtime}".
    expect(fieldsOf(fields)).toEqual([
      ['hr_leave', 'reason', '事由', 1, 0, 1, 2, '家中有事'],
      ['hr_leave', 'starttime', '开始时间', 5, 0, 1, null, '2025-02-10 09:00'],
      ['hr_leave', 'endtime', '结束时间', 5, 0, 1, null, null],
      ['hr_leave', 'total', '请假天数', 1, 0, 1, null, '1'],
      ['hr_leave', 'COMMENT_', '审批意见', 1, 1, 1, 3, null],
    ]);
  });

  it('keeps "#{name}" values without task variables', async () => {
    const screen = t.screen();
    await AttService.queryNetTemplates('hrLeaveProcess.xml', screen);
    // Without variables the service passes a null value map, so the placeholder stays literal and
    // the table is null as well.
    expect(fieldsOf(screen.heard[0]![2])[0]).toEqual([null, 'reason', '事由', 1, 0, 1, 2, '#{reason}']);
  });

  // The flags in these rows follow from the cfg: "editable:false" gives 0 and a missing "editable"
  // gives 1; "required:true" gives nullable 0, "required:false" gives 1, and a missing "required"
  // also gives 0. A lone "qev-custfld" is not an array, so the first case also covers the service
  // wrapping it into a list of one.
  it.each([
    [
      'one field',
      '<el-form><qev-custfld cfg="colname:reason,title:事由,type:1,value:#{reason},editable:false"/></el-form>',
      [['hr_bustrip', 'reason', '事由', 1, 0, 0, null, '出差']],
    ],
    [
      'an attribute written with "@"',
      '<el-form><qev-custfld @cfg="colname:a,title:甲,type:3,required:true"/><qev-custfld cfg="colname:b,title:乙,type:5,required:false"/></el-form>',
      [
        ['hr_bustrip', 'a', '甲', 3, 1, 0, null, null],
        ['hr_bustrip', 'b', '乙', 5, 1, 1, null, null],
      ],
    ],
    [
      'a value naming "value", which the task variables do not write',
      '<el-form><qev-custfld cfg="colname:value,title:金额,type:1,value:#{value}"/></el-form>',
      [['hr_bustrip', 'value', '金额', 1, 1, 0, null, null]],
    ],
  ])('reads a template with %s', async (_name, xml, expected) => {
    const screen = t.screen();
    await t.answerNext(TEMPLATES, xml);
    // "value" is set to '9' here, yet the third case expects null, since the JSON of the variables
    // leaves that key out.
    await AttService.queryNetTemplates('x.xml', screen, {
      variables: VariablesBean.fromJson({ reason: '出差', value: '9', table: 'hr_bustrip' }),
    });
    expect(fieldsOf(screen.heard[0]![2])).toEqual(expected);
  });
});

describe('the button options of a template', () => {
  // Commas also separate the pairs of "data-options", so those inside the quotes are replaced to
  // keep the button list in one piece.
  it('reads the "div" options, the commas of the quoted list turned into "，"', async () => {
    const screen = t.screen();
    await AttService.queryNetTemplateBtn('hrLeaveProcess.xml', screen);
    expect(screen.heard).toEqual([
      ['onNetWorkSucceed', 'queryNetTemplateBtn', { buttons: '0，同意，1，不同意，-1，退回，2，转办', backto: 'apply' }],
    ]);
  });

  it('reads the options of a template with one field', async () => {
    const screen = t.screen();
    // Three pairs remain once the quoted commas are set aside, giving buttons, backto and varName;
    // the field beside the "div" plays no part in the result.
    await t.answerNext(
      TEMPLATES,
      `<el-form><qev-custfld cfg="colname:reason,title:事由,type:1"/><div data-options="buttons:'0,同意,1,不同意',backto:departReview,varName:jzje"/></el-form>`,
    );
    await AttService.queryNetTemplateBtn('x.xml', screen);
    expect(screen.heard[0]![2]).toEqual({ buttons: '0，同意，1，不同意', backto: 'departReview', varName: 'jzje' });
  });
});

describe('templates that cannot be read', () => {
  // The operation column picks the reader under test, as a missing field matters only to
  // queryNetTemplates and a missing "div" only to queryNetTemplateBtn. The first two cases fail
  // while the form is being fetched and decoded, the others while its content is read.
  it.each([
    ['not XML', 'queryNetTemplates', '<el-form><qev-custfld cfg="a:b"></el-form>'],
    ['no "el-form"', 'queryNetTemplates', '<form><qev-custfld cfg="colname:a,title:A,type:1"/></form>'],
    ['no field', 'queryNetTemplates', '<el-form><div data-options="backto:a"/></el-form>'],
    ['a field without "cfg"', 'queryNetTemplates', '<el-form><qev-custfld item-style="x"/></el-form>'],
    ['a type that is no number', 'queryNetTemplates', '<el-form><qev-custfld cfg="colname:a,title:A,type:x"/></el-form>'],
    ['a pair without ":"', 'queryNetTemplates', '<el-form><qev-custfld cfg="colname:a,title,type:1"/></el-form>'],
    ['no "div"', 'queryNetTemplateBtn', '<el-form><qev-custfld cfg="colname:a,title:A,type:1"/></el-form>'],
    ['options with a pair without ":"', 'queryNetTemplateBtn', '<el-form><div data-options="buttons"/></el-form>'],
  ])('reports a template with %s as an exception, delivering nothing', async (_name, operation, xml) => {
    const screen = t.screen();
    await t.answerNext(TEMPLATES, xml);
    await (operation === 'queryNetTemplates'
      ? AttService.queryNetTemplates('x.xml', screen)
      : AttService.queryNetTemplateBtn('x.xml', screen));
    // Comparing the whole list proves there was a single callback and no delivery beside it; the
    // exception itself is dropped, so its wording can change freely.
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onException', operation]]);
    expect(screen.overlay.shown).toBe(false);
  });

  it('encodes the name as a path segment, and reports a template that is not there as an exception', async () => {
    const screen = t.screen();
    await AttService.queryNetTemplateBtn('请假 申请.xml', screen);
    // The request does go out here, with the space as %20 and the Chinese characters as UTF-8
    // escapes; it is the absent template that causes the exception.
    expect(t.sent[0]!.path).toBe(`${TEMPLATES}/%E8%AF%B7%E5%81%87%20%E7%94%B3%E8%AF%B7.xml`);
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onException', 'queryNetTemplateBtn']]);
  });

  it.each(['', '..', '../queries.json', 'a\\b.xml', 'c:x.xml'])('refuses the name %j without fetching', async (name) => {
    const screen = t.screen();
    await AttService.queryNetTemplates(name, screen);
    // Refused names arrive as onNetWorkFaild with a message, unlike the unreadable templates
    // above. The name is encoded before the GET is made, so `sent` stays empty.
    expect([screen.heard, t.sent]).toEqual([[['onNetWorkFaild', 'queryNetTemplates', '文件名含有非法字符']], []]);
    expect(screen.overlay.shown).toBe(false);
  });
});
