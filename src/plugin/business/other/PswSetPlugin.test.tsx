/*
 * Renders the password page with its sending call replaced, and opens it through its service. The
 * first test goes from the inputs through the button to the arguments of the call; the second
 * follows the route from opening to closing. Both depend on the screen record set up beforehand,
 * which supplies the title.
 */
import { MemberService } from '../../../http/service/MemberService';
import { act, fireEvent, renderApp, screen } from '../../../testing/harness';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { Plugin } from '../../../vlib_store/Plugin';
import { PswSetPlugin, PswSetPluginService } from './PswSetPlugin';

beforeEach(() => {
  StateManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({ id: 1, name: 'PswSetPlugin', classurl: 'PswSetPlugin', titlec: '密码设置', uitype: 4 }),
  ]);
});

afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
});

describe('the password change page', () => {
  it('masks its three inputs under the record title and sends exactly what was typed', () => {
    // With the call resolved to nothing, no request leaves and no success is reported, so the page
    // stays open.
    const setPsw = vi.spyOn(MemberService, 'setPsw').mockResolvedValue(undefined);
    renderApp(new PswSetPlugin());
    expect(screen.getByText('密码设置', { selector: 'h1' })).toBeTruthy();
    const inputs = ['旧密码', '新密码', '重复密码'].map((hint) => screen.getByPlaceholderText(hint) as HTMLInputElement);
    expect(inputs.map((input) => input.type)).toEqual(['password', 'password', 'password']);
    // The surrounding spaces must survive to the call, since a password may contain them.
    fireEvent.change(inputs[0]!, { target: { value: ' old ' } });
    fireEvent.change(inputs[1]!, { target: { value: 'n3w' } });
    fireEvent.change(inputs[2]!, { target: { value: 'n3w' } });
    fireEvent.click(screen.getByText('确定'));
    // Only the two passwords are compared; the third argument is the page state itself, passed as
    // listener.
    expect(setPsw.mock.calls.map((c) => c.slice(0, 2))).toEqual([[' old ', 'n3w']]);
  });

  it('its service opens it above the caller and builds no panel', async () => {
    const app = renderApp(new PswSetPlugin());
    const caller = StateManager.getInstance().currentState()!;
    // The starting value satisfies the compiler, which cannot see that the callback assigns the
    // variable before it is read.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = new PswSetPluginService().runPlugin(caller, { initPara: { title: 'x' } });
    });
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', 'PswSetPlugin']);
    // Popping without a value must settle the promise of runPlugin with null.
    act(() => app.navigator.pop());
    await expect(closed).resolves.toBeNull();
    expect(new PswSetPluginService().runWidget()).toBeNull();
  });
});
