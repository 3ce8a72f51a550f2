/*
 * Covers the two ways out of the app: the double back press, timed with a fake clock, and the
 * logout clean-up, run against in-memory stores. Much of the state involved is static, so the
 * hooks and set-up helpers put it back between cases. The clean-up tests look at the stores and at
 * the in-memory copies separately, since either could bring a logged-out user back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoftwareApplication } from '../application/SoftwareApplication';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValue';
import { MemorySystemNavigation, setSystemNavigation } from '../platform/navigation';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { HttpKeyValueConstant } from '../vlib_http/HttpKeyValueConstant';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { EntityManager } from '../vlib_store/EntityManager';
import { EntityMethod } from '../vlib_store/EntityMethod';
import { FldManager } from '../vlib_store/FldManager';
import { FldValuesManager } from '../vlib_store/FldValuesManager';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { MenuMethod } from '../vlib_store/MenuMethod';
import { SysCfgManager } from '../vlib_store/SysCfgManager';
import { User } from '../vlib_store/User';
import { UserMethod } from '../vlib_store/UserMethod';
import { ExitManager } from './ExitManager';
import { OrganManager } from './OrganManager';
import { ProcsManager } from './ProcsManager';

afterEach(() => {
  vi.restoreAllMocks();
  // Each case starts its clock at the same moment, so a hint time left by the previous case would
  // give a gap of 0 and the first press would exit. With negative infinity the gap is infinite,
  // and the first press shows the hint.
  ExitManager.mCurrentBackPressedTime = Number.NEGATIVE_INFINITY;
});

describe('ExitManager.onBackPressed', () => {
  let now: number;
  let exit: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    now = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    // Replaced by a counter, so a second press neither destroys the event bus nor leaves through
    // the platform.
    exit = vi.spyOn(ExitManager, 'exit').mockImplementation(() => undefined);
  });

  // The limit is inclusive: a gap of 2000 ms is not greater than the interval and still exits,
  // while 2001 ms counts as a new first press and shows the hint again.
  it.each([
    [1999, ['再按一次退出软件'], 1],
    [2000, ['再按一次退出软件'], 1],
    [2001, ['再按一次退出软件', '再按一次退出软件'], 0],
  ])('two presses %i ms apart: toasts %j, exits %i time(s)', async (gap, toasts, exits) => {
    const probe = mountProbe();
    await expect(ExitManager.onBackPressed(probe.state)).resolves.toBe(false);
    now += gap;
    await expect(ExitManager.onBackPressed(probe.state)).resolves.toBe(false);
    expect([probe.toasts, exit.mock.calls.length]).toEqual([toasts, exits]);
  });

  // The third press comes 500 + 1600 = 2100 ms after the hint, which is past the interval. Had the
  // exiting press moved the hint time, the gap would be 1600 ms and the app would exit a second
  // time.
  it('a press long after an exiting press shows the hint again (the exit does not move the hint time)', async () => {
    const probe = mountProbe();
    await ExitManager.onBackPressed(probe.state);
    now += 500;
    await ExitManager.onBackPressed(probe.state);
    now += 1600;
    await ExitManager.onBackPressed(probe.state);
    expect([probe.toasts.length, exit.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('ExitManager.exit', () => {
  afterEach(() => setSystemNavigation(null));

  it('destroys the event bus and asks the platform to leave', () => {
    const navigation = new MemorySystemNavigation();
    setSystemNavigation(navigation);
    const application = SoftwareApplication.getInstance();
    // `exit` skips a bus that does not exist, so one is created here for the destroyed flag to be
    // readable.
    application.initEventBus();
    ExitManager.exit();
    expect([application.eventBus?.isDestroyed, navigation.exits]).toEqual([true, 1]);
  });
});

describe('ExitManager.clearLocalData', () => {
  let plain: MemoryKeyValueStore;
  let secret: MemoryCredentialStore;

  // Fills both stores as after a login. A null name leaves the key out altogether, which is a
  // different case from storing an empty string.
  async function startWith(name: string | null): Promise<void> {
    plain = new MemoryKeyValueStore({
      ...(name === null ? {} : { name }),
      account: 'chenjing',
      member_info: '{"id":5}',
      member_svr: '{}',
      member_svr_map: '{}',
      member_svr_map_new: '{}',
      '9912queryArea': '[]',
    });
    secret = new MemoryCredentialStore({ password: 'demo123', member_token: 'tok-1' });
    setKeyValueStore(plain);
    setCredentialStore(secret);
    // Comes after both stores are in place and is awaited, because the clean-up reads the
    // remembered name synchronously.
    await SPUtil.init();
  }

  afterEach(() => {
    setKeyValueStore(null);
    setCredentialStore(null);
    // The logout keeps the system settings on purpose, so the test has to drop them itself.
    SysCfgManager.mInstance = null;
  });

  // The text "null" counts as empty, just like "" and a missing key, so none of the three is
  // written back.
  it.each([
    ['chenjing', { name: 'chenjing' }],
    ['', {}],
    ['null', {}],
    [null, {}],
  ])('leaves nothing stored but a non-empty "name" (%j)', async (name, left) => {
    await startWith(name);
    ExitManager.clearLocalData();
    // `clearLocalData` starts the clearing and the write-back without waiting for them, so the
    // stores are polled until both have settled.
    await vi.waitFor(async () => expect([await plain.getAll(), await secret.getAll()]).toEqual([left, {}]));
    expect(SPUtil.get('account', '')).toBeNull();
  });

  it('forgets every in-memory copy of the user but the company settings', async () => {
    await startWith('chenjing');
    // The user, the maps, the token and the caches are given values first; otherwise the nulls
    // expected below would prove nothing.
    UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
    InitSvrMethod.mInitSvrMap = { qev_procs: [], qev_func: [], oa_workday: [] };
    InitSvrMethod.mInitSvrMapNew = { user: {} };
    HttpKeyValueConstant.VALUE_TOKEN = 'tok-1';
    MenuMethod.mInstance = new MenuMethod();
    FldManager.mInstance = new FldManager([]);
    EntityManager.mInstance = EntityManager.getInstance();
    FldValuesManager.mInstance = FldValuesManager.getInstance();
    EntityMethod.mEntity = [{ tabatt: 'oa_fybxd' }];
    OrganManager.getInstance();
    ProcsManager.getInstance();
    // Compared by identity afterwards, so replacing the settings with an equal new object would
    // fail too.
    const settings = new SysCfgManager([]);
    SysCfgManager.mInstance = settings;

    ExitManager.clearLocalData();

    // Reads the static fields directly, because a call such as `OrganManager.getInstance()` would
    // build a new instance and hide the cleared one.
    expect({
      user: UserMethod.mUser,
      bundle: InitSvrMethod.mInitSvr,
      map: InitSvrMethod.mInitSvrMap,
      raw: InitSvrMethod.mInitSvrMapNew,
      token: HttpKeyValueConstant.VALUE_TOKEN,
      caches: [
        MenuMethod.mInstance,
        FldManager.mInstance,
        EntityManager.mInstance,
        FldValuesManager.mInstance,
        EntityMethod.mEntity,
        OrganManager.mInstance,
        ProcsManager.mInstance,
      ],
      settingsKept: SysCfgManager.mInstance === settings,
    }).toEqual({
      user: null,
      bundle: null,
      map: null,
      raw: null,
      token: '',
      caches: [null, null, null, null, null, null, null],
      settingsKept: true,
    });
    // nothing of the user comes back from the stores either
    expect([UserMethod.getUser(), InitSvrMethod.getInitSvr(), InitSvrMethod.getInitSvrMap()]).toEqual([null, null, null]);
  });
});
