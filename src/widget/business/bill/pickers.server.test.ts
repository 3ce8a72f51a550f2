// @vitest-environment node
// The record pickers' conditions against the demo server: which rows each one gets to offer.
import { useServiceServer } from '../../../http/service/testing/serviceServer';
import { buildState } from '../../../testing/stateBuilder';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { FyjzWidget, type FyjzWidgetState } from './FyjzWidget';
import { MyPrjWidget, type MyPrjWidgetState } from './MyPrjWidget';
import { answerRows } from './pickerTiles';
import { SelAssaWidget, type SelAssaWidgetState } from './SelAssaWidget';

const t = useServiceServer();

beforeEach(async () => {
  // The loan conditions carry the user's id, so the login has to finish before a test builds its
  // picker.
  await t.login();
  PluginStatefulBase.setPluginRecordsSource(() => []);
});
// The records source is static and outlives a test; null takes the stub away again.
afterEach(() => PluginStatefulBase.setPluginRecordsSource(null));

type PickerState = FyjzWidgetState | SelAssaWidgetState | MyPrjWidgetState;

/** Starts the picker and answers the rows its query got (the list of "queryUnionPrjMem", else the payload's rows). */
async function offered(state: () => PickerState): Promise<JsonMap[]> {
  // Undefined doubles as "not answered yet", which is what the loop below waits on.
  let answer: unknown;
  const picker = state();
  // Replaces the handler on this one instance after the state is built. That is early enough
  // because the server's answer arrives asynchronously, and the picker's own handling of the
  // answer is bypassed.
  picker.onNetWorkSucceed = (_method, data) => {
    answer = data;
  };
  // Polls at most 200 times with 10 ms between, so about two seconds; after that answerRows turns
  // the undefined answer into an empty list.
  for (let i = 0; i < 200 && answer === undefined; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  return answerRows(answer);
}

describe('what the pickers find on the demo server', () => {
  it("the loan picker offers chenjing's loans with a total, of the configured project only when one is given", async () => {
    const all = await offered(() => buildState<FyjzWidgetState>(new FyjzWidget({ initPara: { field: 'bill' } })).state);
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((row) => row['userid'] === 5 && Number(row['total']) > 0)).toBe(true);
    const ids = all.map((row) => Number(row['id']));
    // The copy matters: sort works in place, so sorting ids itself would compare the list with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const none = await offered(() => buildState<FyjzWidgetState>(new FyjzWidget({ initPara: { field: 'bill', prjid: 999 } })).state);
    expect(none).toEqual([]);
  });

  it('the asset picker offers the numbered assets in use that are lent for use, not the ones given to a person', async () => {
    const rows = await offered(() => buildState<SelAssaWidgetState>(new SelAssaWidget({ initPara: { field: 'no' } })).state);
    expect(rows.map((row) => [row['no'], row['type']])).toEqual([['ZC-0002', '投影仪']]);
  });

  it('the project picker gets the projects of type 0 and those the user leads', async () => {
    const rows = await offered(() => buildState<MyPrjWidgetState>(new MyPrjWidget({ initPara: { field: 'name' } })).state);
    // The answer also holds projects the user leads, whatever their type, so the test narrows it
    // to type 0 before comparing names and order.
    expect(rows.filter((row) => row['type'] === 0).map((row) => row['name'])).toEqual(['门户升级', '移动办公客户端']);
  });
});
