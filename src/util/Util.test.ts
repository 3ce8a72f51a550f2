/*
 * Checks which addresses reach the launcher and what the user sees when one is refused. A fresh
 * in-memory launcher is installed before each test and removed afterwards, since the launcher is
 * shared by the whole program.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryUrlLauncher, setUrlLauncher } from '../platform/launcher';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { Util } from './Util';

describe('Util.launchInBrowser', () => {
  let launcher: MemoryUrlLauncher;
  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
  });
  afterEach(() => setUrlLauncher(null));

  it('opens an http or https address and shows nothing', async () => {
    const { state, toasts } = mountProbe();
    await Util.getInstance().launchInBrowser('https://example.com/oa/office.apk', state);
    expect([launcher.opened, toasts]).toEqual([['https://example.com/oa/office.apk'], []]);
  });

  it('opens no other address: shows it as a toast on the screen, or nothing without one', async () => {
    const { state, toasts } = mountProbe();
    await Util.getInstance().launchInBrowser('javascript:alert(1)', state);
    // Without a screen the refused address has nowhere to appear, so the single toast comes from
    // the first call.
    await Util.getInstance().launchInBrowser('file:///sdcard/a.apk');
    expect([launcher.opened, toasts]).toEqual([[], ['javascript:alert(1)']]);
  });
});
