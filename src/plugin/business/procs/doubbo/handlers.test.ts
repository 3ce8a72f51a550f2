/*
 * Checks how process handlers get into the registry from the login bundle and what each adds to
 * the variables sent at a task. Registration tests replace the bundle with a mock and read the
 * result from `ProcFactory`, a singleton that keeps its entries from test to test. Handler tests
 * build their own instances and call `execute` before `getProcVariables`, the order in which the
 * laptop handler passes its values on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../vlib_bas/util/plainMap';
import { InitSvrMethod } from '../../../../vlib_store/InitSvrMethod';
import { User } from '../../../../vlib_store/User';
import { UserMethod } from '../../../../vlib_store/UserMethod';
import { BjbdnProcess } from './BjbdnProcess';
import { BustripProcess } from './BustripProcess';
import { ProcDoubbo } from './ProcDoubbo';
import { ProcFactory } from './ProcFactory';
import { UseCarProcess } from './UseCarProcess';

function useProcs(procs: unknown): void {
  vi.spyOn(InitSvrMethod, 'getInitSvrMap').mockReturnValue({ qev_procs: procs });
}

afterEach(() => {
  vi.restoreAllMocks();
  // The user is a static field that restoring mocks does not reset.
  UserMethod.mUser = null;
});

describe('ProcDoubbo', () => {
  it('registers one new handler per known prockey, a later record replacing an earlier one', () => {
    const fresh = 'unregisteredProcess';
    // Only two keys here have a handler; the unknown ones and the plain text are skipped without
    // stopping the loop.
    useProcs([
      { prockey: 'bjbdnProcess' },
      { prockey: 'fybxdProcess' },
      { prockey: 'ycsqProcess' },
      { prockey: 'bjbdnProcess' },
      { prockey: fresh },
      'x',
    ]);
    // Registered beforehand to show that `onCreate` replaces an existing handler and does not keep
    // it.
    const first = new BjbdnProcess();
    ProcFactory.getInstance().add('bjbdnProcess', first);
    new ProcDoubbo().onCreate();
    const f = ProcFactory.getInstance();
    expect(f.get('bjbdnProcess')).toBeInstanceOf(BjbdnProcess);
    expect(f.get('bjbdnProcess')).not.toBe(first);
    expect(f.get('ycsqProcess')).toBeInstanceOf(UseCarProcess);
    expect(f.get('fybxdProcess')).toBeNull();
    expect(f.get(fresh)).toBeNull();
    expect(f.get(null)).toBeNull();
  });

  it.each([[null], [[]], ['text']])('process records %j register nothing', (procs) => {
    useProcs(procs);
    // Compared with the earlier value and not with null, because the registry has no removal and
    // another test may have filled this key.
    const before = ProcFactory.getInstance().get('bustripProcess');
    new ProcDoubbo().onCreate();
    expect(ProcFactory.getInstance().get('bustripProcess')).toBe(before);
  });

  it('registers the trip handler under bustripProcess', () => {
    useProcs([{ prockey: 'bustripProcess' }]);
    new ProcDoubbo().onCreate();
    expect(ProcFactory.getInstance().get('bustripProcess')).toBeInstanceOf(BustripProcess);
  });
});

describe('the handlers', () => {
  const task = (taskDefinitionKey: string, processId: unknown = '701'): JsonMap => ({
    processDefinitionId: 'p',
    taskDefinitionKey,
    processId,
  });

  it('Bjbdn at "execute" sends the read zjrq and value as texts, "null" for a missing one, only for that task', () => {
    const h = new BjbdnProcess();
    h.execute({ zjrq: '2028-05-01', value: 3500 }, task('execute'));
    const vars: JsonMap = { FK_reason: 'r' };
    h.getProcVariables(vars, task('execute'));
    expect(vars).toEqual({ FK_reason: 'r', FK_zjrq: '2028-05-01', FK_value: '3500' });

    const other: JsonMap = {};
    // The values belong to process 701, so 702 gets none; the next call fails on the step before
    // the id is compared.
    h.getProcVariables(other, task('execute', '702'));
    h.getProcVariables(other, task('approve'));
    expect(other).toEqual({});

    // The id is a number here and a text in the later call; both are compared as the text "702".
    // This record also replaces the values kept for 701.
    h.execute({ zjrq: '2028-06-01' }, task('execute', 702));
    const missing: JsonMap = {};
    h.getProcVariables(missing, task('execute', '702'));
    expect(missing).toEqual({ FK_zjrq: '2028-06-01', FK_value: 'null' });
  });

  it('Bjbdn keeps nothing from a record read at another step', () => {
    const h = new BjbdnProcess();
    h.execute({ zjrq: '2028-05-01', value: 1 }, task('approve'));
    const vars: JsonMap = {};
    // Same process 701, but reading at "approve" stored neither values nor an id, so "execute"
    // finds nothing to send.
    h.getProcVariables(vars, task('execute'));
    expect(vars).toEqual({});
  });

  it('UseCar at "driverQr" names the acting user as driver; other steps and the trip handler add nothing', () => {
    UserMethod.mUser = User.fromJson({ id: 7, no: 'wangqiang', name: '王强' });
    const vars: JsonMap = {};
    new UseCarProcess().getProcVariables(vars, task('driverQr'));
    // The id given as the number 7 is sent as the text "7".
    expect(vars).toEqual({ FK_sjid: '7', FK_sj: '王强' });

    const none: JsonMap = {};
    new UseCarProcess().getProcVariables(none, task('approve'));
    const trip = new BustripProcess();
    trip.execute({ zjrq: 'x' }, task('execute'));
    trip.getProcVariables(none, task('execute'));
    trip.getProcVariables(none, task('driverQr'));
    expect(none).toEqual({});
  });
});
