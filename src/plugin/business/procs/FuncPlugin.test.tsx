/*
 * Runs the function chooser against an in-memory SQLite database, from rows in the procs table to
 * badge colours and, after a tap, back to the table. The setup puts a database, the signed-in user
 * 5 and the page's record into process-wide holders, and the teardown empties them for the next
 * test. Rows must be seeded before the page opens, because the page queries once, when its state
 * is initialised.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen, waitFor } from '../../../testing/harness';
import { argbToCss } from '../../../toolkit';
import { MemorySqliteFactory, setSqliteFactory } from '../../../platform/sqlite';
import { setAssetTextLoader } from '../../../vlib_dbmanager/assetText';
import { SQLiteConfigConstant } from '../../../vlib_dbmanager/SQLiteConfigConstant';
import { SQLiteDBMethod } from '../../../vlib_dbmanager/SQLiteDBMethod';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { Plugin } from '../../../vlib_store/Plugin';
import { User } from '../../../vlib_store/User';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { FuncPlugin } from './FuncPlugin';

const RED = 0xfff44336;
const GREY = 0xff9e9e9e;

/** A colour as the DOM writes it back. */
function cssColor(argb: number): string {
  const probe = document.createElement('span');
  probe.style.color = argbToCss(argb);
  return probe.style.color;
}

let db: SQLiteDBMethod;

async function seed(rows: [namec: string, plugins: string, visible: number, userid: number][]): Promise<void> {
  for (const [namec, plugins, visible, userid] of rows) {
    // Awaited one at a time so that the rows are stored in the order given; which row counts as a
    // function's first depends on it.
    await db.creates('INSERT INTO procs (namec, plugins, visible, userid) VALUES (?, ?, ?, ?)', [namec, plugins, visible, userid]);
  }
}

async function visibles(): Promise<unknown[][]> {
  // Reads the table without a user filter, so a write that reaches another user's rows shows up
  // too.
  const rows = await db.queryForAll('procs');
  return rows.map((r) => [r['namec'], r['userid'], r['visible']]);
}

async function openChooser(): Promise<void> {
  renderApp(new FuncPlugin());
  // The section title is drawn only once the query has answered, so finding it means the badges
  // are there as well. The page title 功能定制 does not match, as the whole text is compared.
  await screen.findByText('功能');
}

const badges = (): HTMLElement[] => screen.queryAllByTestId('chooser-badge').map((b) => b.firstElementChild as HTMLElement);

beforeEach(() => {
  setSqliteFactory(new MemorySqliteFactory());
  // The page's document is no file URL here, so the table script is read from the working folder.
  setAssetTextLoader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));
  // Replaces the contents but keeps the same array object, which the teardown then empties through
  // its length.
  SQLiteConfigConstant.DATABASE_SQL_PATH.splice(0, Infinity, 'assets/sql/create_table.sql');
  SQLiteDBMethod.mInstance = null;
  db = SQLiteDBMethod.getInstance({ version: 1 });
  UserMethod.setUser(User.fromJson({ id: 5, no: 'chenjing', name: '陈静' }));
  const records = [
    Plugin.fromJson({ classurl: 'FuncPlugin', name: 'FuncPlugin', titlec: '功能定制', uitype: 4, initpara: { rightButtonText: '完成' } }),
  ];
  PluginStatefulBase.setPluginRecordsSource(() => records);
});

afterEach(() => {
  setSqliteFactory(null);
  setAssetTextLoader(null);
  SQLiteConfigConstant.DATABASE_SQL_PATH.length = 0;
  SQLiteDBMethod.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(null);
  StateManager.mInstance = null;
  UserMethod.setUser(null);
  vi.restoreAllMocks();
});

describe('the function chooser', () => {
  it('shows one badge per function, coloured by its first row, and never the rows with "visible" 100', async () => {
    // Five rows leave two badges: the second HrLeavePlugin row repeats a "plugins" value,
    // HiddenPlugin has 100, and OaSealPlugin belongs to user 6. The trip row with 0 gets no colour
    // of its own and falls back to grey.
    await seed([
      ['请假申请', 'HrLeavePlugin', 1, 5],
      ['请假申请(旧)', 'HrLeavePlugin', 0, 5],
      ['出差申请', 'BustripPlugin', 0, 5],
      ['隐藏功能', 'HiddenPlugin', 100, 5],
      ['用印申请', 'OaSealPlugin', 1, 6],
    ]);
    await openChooser();
    expect(badges().map((b) => [b.textContent, b.style.color])).toEqual([
      ['请假申请', cssColor(RED)],
      ['出差申请', cssColor(GREY)],
    ]);
  });

  it('a tap writes at once to every row of that function of this user only; a second tap restores it', async () => {
    await seed([
      ['请假申请', 'HrLeavePlugin', 1, 5],
      ['请假申请(旧)', 'HrLeavePlugin', 1, 5],
      ['请假申请', 'HrLeavePlugin', 1, 6],
    ]);
    await openChooser();
    fireEvent.click(screen.getByText('请假申请'));
    // The colour changes without waiting for the update, which the page starts and does not await;
    // the table therefore has to be polled.
    expect(badges()[0]!.style.color).toBe(cssColor(GREY));
    await waitFor(async () =>
      expect(await visibles()).toEqual([
        ['请假申请', 5, 0],
        ['请假申请(旧)', 5, 0],
        ['请假申请', 6, 1],
      ]),
    );
    fireEvent.click(screen.getByText('请假申请'));
    await waitFor(async () => expect((await visibles()).map((r) => r[2])).toEqual([1, 1, 1]));
  });

  it('without rows shows the section title "功能" over an empty card', async () => {
    await openChooser();
    expect(badges()).toEqual([]);
    expect(document.querySelector('.chooser-card')!.textContent).toBe('');
  });

  it('"完成" goes back to the main screen with true', async () => {
    // Stubbed because no main screen was opened here to go back to; only the call and its
    // arguments matter.
    const popTo = vi.spyOn(StateManager.getInstance(), 'popToWidegtStates').mockImplementation(() => undefined);
    await openChooser();
    await act(async () => fireEvent.click(screen.getByText('完成')));
    expect(popTo).toHaveBeenCalledWith('MainPlugin', { result: true });
  });
});
