/*
 * Checks the version comparison on pairs of texts, then the update dialog by clicking it inside a
 * rendered host page. The dialog cases compare the recorded onChoice calls with the number of open
 * routes: one means only the host page is left, two that the dialog is still up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen, withPopupsLoaded } from '../testing/harness';
import { GlobalKey, StatefulWidget } from '../toolkit';
import { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';
import { VersionUpdateManager } from './VersionUpdateManager';

withPopupsLoaded();

describe('VersionUpdateManager.updateApp', () => {
  it.each([
    ['1.4.9', '1.5', true],
    ['1.5', '1.4.9', false],
    ['1.0', '1.0.0', false],
    ['1.2.0.5', '1.2.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '2', true],
    ['1.9.0', '1.10.0', true],
    ['1.0.0', '1.0.0', false],
    // not a dotted row of whole numbers: never an update
    ['1.0.0', '1.x', false],
    ['1.0.0', '', false],
    ['', '1.0', false],
    ['1.a', '1.2', false],
    ['1.0.0', null, false],
  ] as const)('installed %j, offered %j: %s', (installed, offered, expected) => {
    expect(VersionUpdateManager.updateApp(installed, offered)).toBe(expected);
  });
});

class HostPage extends StatefulWidget {
  static readonly typeName: string = 'HostPage';
  createState(): HostPageState {
    return new HostPageState();
  }
}

class HostPageState extends FuctionStateBase<HostPage> {
  static override readonly typeName: string = 'HostPageState';
}

function openDialog() {
  // The key gives access to the mounted state, which showDownloadDialog needs for its context; an
  // unmounted state would show nothing.
  const key = new GlobalKey<HostPageState>();
  const app = renderApp(new HostPage(key));
  const onChoice = vi.fn();
  act(() => VersionUpdateManager.showDownloadDialog(key.currentState!, '1.2.0', onChoice));
  return { app, onChoice };
}

describe('VersionUpdateManager.showDownloadDialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('titles the dialog with the offered version and offers "下载" then "以后再说"', () => {
    openDialog();
    const dialog = screen.getByTestId('version-update-dialog');
    expect(dialog.textContent).toContain('发现新版本1.2.0');
    expect(Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['下载', '以后再说']);
  });

  it('"下载" answers false once and closes the dialog', async () => {
    const { app, onChoice } = openDialog();
    // The async act lets the dialog's result promise settle, so a second answer from it would be
    // seen below.
    await act(async () => fireEvent.click(screen.getByTestId('version-update-download')));
    expect([onChoice.mock.calls, app.navigator.routes.length]).toEqual([[[false]], 1]);
  });

  it('"以后再说" answers true once and leaves the dialog to the caller, whose removal answers nothing more', async () => {
    const { app, onChoice } = openDialog();
    await act(async () => fireEvent.click(screen.getByTestId('version-update-later')));
    expect([onChoice.mock.calls, app.navigator.routes.length]).toEqual([[[true]], 2]);
    // Removing the dialog settles its promise, but the choice is already made, so onChoice must
    // not run again.
    await act(async () => app.navigator.popUntil((route) => route.isFirst));
    expect(onChoice.mock.calls).toEqual([[true]]);
  });

  it('a tap outside the dialog counts as "以后再说"', async () => {
    const { app, onChoice } = openDialog();
    // The backdrop is hidden from the accessibility tree, so the role query needs `hidden`.
    // Closing this way gives a null result, which becomes onChoice(true).
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '背景蒙层', hidden: true })));
    expect([onChoice.mock.calls, app.navigator.routes.length]).toEqual([[[true]], 1]);
  });
});
