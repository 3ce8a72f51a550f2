/*
 * Exercises the lookups that screens make against the server's bundle, with every store replaced
 * by an in-memory one. Before each test the bundle goes in through InitSvrMethod.storeBundle,
 * which turns its compact tables into records, and the managers then answer from those records.
 * The singletons and the InitSvrMethod statics are shared state, so they are cleared first;
 * otherwise a manager would keep answering from the previous test's records. The later groups drop
 * the in-memory forms on purpose, so that the getters have to read back what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValue';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { EntityManager } from './EntityManager';
import { EntityMethod } from './EntityMethod';
import { FldManager } from './FldManager';
import { FldValuesManager } from './FldValuesManager';
import { InitSvr } from './InitSvr';
import { InitSvrMethod } from './InitSvrMethod';
import { RecordFormatError } from './RecordFormatError';
import { SysCfgManager } from './SysCfgManager';
import { User } from './User';
import { UserMethod } from './UserMethod';

/**
 * Builds the compact table form: one comma-joined header and one semicolon-joined text per row. A
 * cell therefore cannot contain a semicolon, while commas are fine, as in the work_time value.
 */
const table = (cols: string, data: string[]) => ({ cols, types: 's', data });

/** A bundle as the server sends it, small. */
const BUNDLE = {
  dbType: 1,
  organs: [{ id: 4, position: '工程师', namec: '研发部' }],
  organ: [
    { id: 1, glid: 0 },
    { id: 4, glid: 1 },
  ],
  qev_syscfg: table('id,keyno,value', ['1;work_time;08:30-12:00,13:30-17:30', '2;mVersion;1.0.1', '3;mVersion;9.9.9']),
  qev_entity: table('id,name,namec,major,minor,tabatt', [
    '1;hr_leave;请假;98;71;hr_leave_att',
    '2;hr_leave;请假副本;98;72;hr_leave_att',
    '3;hr_out;外出;98;73;hr_out_att',
  ]),
  qev_fld: table('tabname,colname,namec,disporder,nullable', [
    'hr_leave;reason;事由;2;0',
    'hr_leave;days;天数;1;1',
    'hr_leave;memo;备注;0;1',
    'hr_leave;hidden;隐藏;-1;1',
    'hr_out;dest;目的地;1;0',
    'hr_leave;start;开始;1;0',
  ]),
  qev_fldvalue: table('id,tabname,colname,disporder,dbvalue,dispc', [
    '1;hr_leave;type;2;1;事假',
    '2;hr_leave;type;1;2;病假',
    '3;hr_leave;type;1;3;年假',
    '4;hr_leave;kind;1;A;{"x":1}',
  ]),
  qev_plugin: table('id,name,uitype,closeable,runn,modal', ['1;MainPlugin;4;1;0;0']),
  qev_procs: table('tabname,prockey', ['hr_leave;first', 'hr_leave;second']),
};

// The order matters: the stores are put in place before SPUtil.init, and the user is set before
// the bundle is stored. The bundle is cloned, so a test that changes live records cannot alter
// BUNDLE for the next one.
beforeEach(async () => {
  setKeyValueStore(new MemoryKeyValueStore());
  setCredentialStore(new MemoryCredentialStore());
  await SPUtil.init();
  UserMethod.mUser = null;
  InitSvrMethod.mInitSvr = null;
  InitSvrMethod.mInitSvrMap = null;
  InitSvrMethod.mInitSvrMapNew = null;
  EntityManager.mInstance = null;
  EntityMethod.mEntity = null;
  FldManager.mInstance = null;
  FldValuesManager.mInstance = null;
  SysCfgManager.mInstance = null;
  UserMethod.setUser(User.fromJson({ id: 5, no: 'chenjing', name: '陈静' }));
  InitSvrMethod.storeBundle(structuredClone(BUNDLE));
});

describe('kind-strict lookups over the bundle', () => {
  it('finds a code by value and kind: the integer 1 is not the text "1"', () => {
    const values = FldValuesManager.getInstance();
    // The cell "1" of row 1 was decoded to the integer 1 when the table was read, so only a number
    // finds it.
    expect(values.queryFldValueDispc('hr_leave', 'type', 1)).toBe('事假');
    expect(values.queryFldValueDispc('hr_leave', 'type', '1')).toBeNull();
    // A cell holding JSON text is decoded as well, so the display value comes back as a map and
    // not as text.
    expect(values.queryFldValueDispc('hr_leave', 'kind', 'A')).toEqual({ x: 1 });
    // The display orders of the values 1, 2, 3 are 2, 1, 1. Sorting puts 2 and 3 ahead of 1, and
    // the tie between them keeps row order.
    expect(values.queryFldValueGetSpinnerDataSort('hr_leave', 'type').map((v) => v.dbvalue)).toEqual([2, 3, 1]);
    // Checked by identity: this list hands out the live records of the bundle, so a change made
    // through it is seen by everyone.
    expect(values.queryFldValueList('hr_leave', 'type')[0]).toBe(InitSvrMethod.getInitSvrFldValue()![0]);
  });

  it('matches entities by their numbers as integers, texts parsed, and a text argument finds nothing', () => {
    const textual = InitSvr.fromJson({
      entity: [
        { id: 9, name: 'oa_x', major: '98', minor: '61' },
        { id: 10, name: 'oa_bad', major: 'x', minor: '1' },
      ],
    });
    const manager = new EntityManager(textual.entity);
    expect(manager.queryEntity(98, 61)?.id).toBe(9);
    // The slice leaves out the record with the unparsable major. The text "98" then meets the
    // parsed number 98 and does not match, so the answer is null and not an exception.
    expect(new EntityManager(textual.entity!.slice(0, 1)).queryEntity('98' as unknown as number, 61)).toBeNull();
    // Record 9 matches on major 98 but not on minor 1, so the search moves on to record 10, whose
    // major "x" cannot be parsed. The query for 98 and 61 stopped at record 9 and never got that
    // far.
    expect(() => manager.queryEntity(98, 1)).toThrow(RecordFormatError);
  });

  it('answers the first entity of a name for its numbers and the last for the entity itself', () => {
    const entities = EntityManager.getInstance();
    // Rows 1 and 2 share the name hr_leave. The numbers come from row 1 (98, 71), the entity from
    // row 2.
    expect(entities.queryEntityMajorMinor('hr_leave')).toEqual([98, 71]);
    expect(entities.queryEntityWithTabbatt('hr_leave')?.namec).toBe('请假副本');
    expect([entities.queryEntityTabbatt(98, 73), entities.queryEntityTabNamec(98, 73)]).toEqual(['hr_out', '外出']);
    expect([entities.queryEntityMajorMinor('none'), entities.queryEntityWithTabbatt('none'), entities.queryEntity(1, 1)]).toEqual([
      [],
      null,
      null,
    ]);
    // Here the argument is matched against the tabatt column, whereas the manager's method of the
    // same name was given the entity name. Both answer the later of the two rows.
    expect(EntityMethod.queryEntityWithTabbatt('hr_leave_att')).toMatchObject({ namec: '请假副本' });
  });

  it("gives copies of a table's field definitions by display order, the hidden ones too", () => {
    const fields = FldManager.getInstance();
    const first = fields.queryFldDispDep('hr_leave');
    // The display orders are -1, 0, 1, 1, 2. The negative one is sorted like the others and not
    // filtered out, and days stays ahead of start because its row comes first.
    expect(first.map((f) => f.colname)).toEqual(['hidden', 'memo', 'days', 'start', 'reason']);
    // Changing a returned definition must not reach the shared records; the second query still
    // sees the stored name and editable 0.
    first[0]!.setEditable(1);
    first[0]!.setNamec('改过');
    expect(fields.queryFldDispDep('hr_leave')[0]).toMatchObject({ editable: 0, namec: '隐藏' });
    expect(fields.queryFldDispDep('none')).toEqual([]);
  });

  it('answers the first setting of a key, null for an absent one', () => {
    const settings = SysCfgManager.getInstance();
    expect(settings.querySysCfgValue('mVersion')).toBe('1.0.1');
    expect(settings.querySysCfgValue('work_time')).toBe('08:30-12:00,13:30-17:30');
    expect(settings.querySysCfgValue('clockin_range')).toBeNull();
  });

  it('answers none from managers made before any bundle was stored', () => {
    expect([
      new EntityManager(null).queryEntity(98, 71),
      new FldManager(null).queryFldDispDep('hr_leave'),
      new SysCfgManager(null).querySysCfg('x'),
    ]).toEqual([null, [], null]);
  });
});

describe('InitSvrMethod after a restart', () => {
  it('loads the typed bundle and the map form from the store; the raw bundle waits for the next load', () => {
    // the texts were written before the app closed
    InitSvrMethod.writeBundleTexts();
    // Dropping all three forms leaves the stored texts as the only source, as after a restart.
    InitSvrMethod.mInitSvr = null;
    InitSvrMethod.mInitSvrMap = null;
    InitSvrMethod.mInitSvrMapNew = null;
    expect(InitSvrMethod.getInitSvrFld()!.map((f) => f!.colname)).toEqual(['reason', 'days', 'memo', 'hidden', 'dest', 'start']);
    // The table has no id column, so the records are numbered by row position from 0.
    expect(InitSvrMethod.getInitSvrFld()!.map((f) => f!.id)).toEqual([0, 1, 2, 3, 4, 5]);
    // The user was set without organisations; the list seen here is the bundle's own organs.
    expect(InitSvrMethod.getUser()).toMatchObject({ no: 'chenjing', organs: [{ id: 4, namec: '研发部' }] });
    expect(InitSvrMethod.getProcs('hr_leave')).toEqual({ tabname: 'hr_leave', prockey: 'first' });
    expect(InitSvrMethod.getProcs('none')).toBeNull();
    expect(InitSvrMethod.getOrgan()).toEqual(BUNDLE.organ);
    // None of the getters above needed the raw form, so it has not been loaded.
    expect(InitSvrMethod.mInitSvrMapNew).toBeNull();
  });

  it('answers null for nothing stored, for "null" and for a damaged entry', async () => {
    InitSvrMethod.setInitSvr(null);
    expect([SPUtil.get(SPUtil.MEMBER_SVR, ''), InitSvrMethod.getInitSvr()]).toEqual(['null', null]);
    // Cut-off JSON must read as no bundle and not throw. The memory form is cleared next, or the
    // getter would answer from it without touching the store.
    await SPUtil.put(SPUtil.MEMBER_SVR_MAP, '{"broken"');
    InitSvrMethod.mInitSvrMap = null;
    expect(InitSvrMethod.getInitSvrMap()).toBeNull();
  });
});

describe('UserMethod', () => {
  it('takes depart and position from the first organisation, and stores the user', () => {
    UserMethod.setUser(
      User.fromJson({
        id: 17,
        no: 'lina',
        organs: [
          { id: 3, position: '会计', namec: '财务部' },
          { id: 1, position: '经理', namec: '总部' },
        ],
      }),
    );
    // Forces getUser to rebuild the user from the stored text, which shows that depart and
    // position were stored too.
    UserMethod.mUser = null;
    const user = UserMethod.getUser()!;
    // getUserId answers the id as text, "17", while the map form keeps the integer 17.
    expect([user.depart, user.position, UserMethod.getUserId(), UserMethod.getUserNo()]).toEqual(['财务部', '会计', '17', 'lina']);
    expect(UserMethod.getUserMap()).toMatchObject({ id: 17, depart: '财务部' });
  });

  it('forgets the user: "null" is stored and no user is read back', () => {
    UserMethod.setUser(null);
    expect([SPUtil.get(SPUtil.MEMBER_INFO, ''), UserMethod.getUser(), UserMethod.getUserId(), UserMethod.getUserMap()]).toEqual([
      'null',
      null,
      null,
      null,
    ]);
  });
});
