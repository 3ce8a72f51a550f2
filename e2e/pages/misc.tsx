// A page of its own for the chooser, reminder and daily-report journeys while the home tab that
// opens them is not built: it boots the app as its entry does and offers the journey a way to
// open a registered page, to open the reminder list with the user's reminders, and to read what
// the server and the local database hold.
import '../../src/main';
import { typeNameOf } from '../../src/toolkit';
import { PluginsFactory } from '../../src/vlib_bas/slot/factory/PluginsFactory';
import type { JsonMap } from '../../src/vlib_bas/util/plainMap';
import { SQLiteDBMethod } from '../../src/vlib_dbmanager/SQLiteDBMethod';
import { StateManager } from '../../src/vlib_plugin/StateManager';
import { UserMethod } from '../../src/vlib_store/UserMethod';
import { DataSvrFuture } from '../../src/vlib_svr/DataSvrFuture';

declare global {
  interface Window {
    miscJourney?: {
      /** Opens the page registered under the name from the screen on top. */
      openPage(name: string, initPara?: JsonMap): void;
      /** Fetches the user's reminders, newest first, and opens the reminder list over them, as the home card does. */
      openReminders(): Promise<number>;
      /** The class names on the screen stack, bottom first. */
      stack(): string[];
      /** The rows of a data-service query. */
      rows(major: number, minor: number, params: JsonMap): Promise<JsonMap[]>;
      /** The local "procs" rows whose column has the value. */
      localProcs(column: string, value: string): Promise<JsonMap[]>;
    };
  }
}

function openFromTop(name: string, initPara?: JsonMap): void {
  const top = StateManager.getInstance().currentState();
  if (top !== null) void PluginsFactory.getInstance().get(name)?.runPlugin(top, { initPara });
}

async function rows(major: number, minor: number, params: JsonMap): Promise<JsonMap[]> {
  const answer = (await DataSvrFuture.query(major, minor, params)) as JsonMap;
  const data = answer['data'];
  return Array.isArray(data) ? (data as JsonMap[]) : [];
}

window.miscJourney = {
  openPage: openFromTop,
  async openReminders() {
    const list = await rows(99, 65, { _key: 'queryProcComp', vals: UserMethod.getUserNo(), orderby: 'instime DESC' });
    openFromTop('RemindPlugin', { list });
    return list.length;
  },
  stack: () => StateManager.getInstance().states.map((state) => typeNameOf(state)),
  rows,
  async localProcs(column, value) {
    return (await SQLiteDBMethod.getInstance().queryForEq('procs', column, value)).map((row) => ({ ...row }));
  },
};
