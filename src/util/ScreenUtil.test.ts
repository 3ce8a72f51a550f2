/*
 * Checks that one shared instance takes new window sizes only when getInstance is called, using
 * stubbed globals in place of a real window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from './ScreenUtil';

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this reset a later test would receive the instance, and the reading, left by this one.
  ScreenUtil.mInstance = null;
});

describe('ScreenUtil', () => {
  it('reads the window size afresh on every getInstance, so a resize is seen at the next query', () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    const first = ScreenUtil.getInstance();
    expect([first.getScreenWidth(), first.getScreenHeight()]).toEqual([390, 844]);

    vi.stubGlobal('innerWidth', 844);
    vi.stubGlobal('innerHeight', 390);
    // The old reading stays until getInstance refreshes it.
    expect(first.getScreenHeight()).toBe(844);
    const again = ScreenUtil.getInstance();
    expect(again).toBe(first);
    expect([again.getScreenWidth(), again.getScreenHeight()]).toEqual([844, 390]);
  });
});
