/*
 * Exercises the holder counting of the wake lock against a mocked plugin whose keep-awake call
 * always refuses, so acquiring must still answer a working release.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { CapacitorScreenWakeLock } from './CapacitorScreenWakeLock';

vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: { keepAwake: vi.fn(), allowSleep: vi.fn() } }));

describe('CapacitorScreenWakeLock', () => {
  beforeEach(() => {
    vi.mocked(KeepAwake.keepAwake).mockRejectedValue(new Error('Screen Wake Lock API not available in this browser.'));
    vi.mocked(KeepAwake.allowSleep).mockResolvedValue();
  });
  afterEach(() => vi.resetAllMocks());

  it('tolerates a refusal and lets the screen sleep only when the last holder releases, once', async () => {
    const lock = new CapacitorScreenWakeLock();
    const releaseTimer = await lock.acquire();
    const releaseOther = await lock.acquire();
    expect(KeepAwake.keepAwake).toHaveBeenCalledTimes(1);

    releaseTimer();
    // The repeated release must not count: holders go from 2 to 1 and stay there, otherwise the
    // screen could sleep while the other holder remains.
    releaseTimer();
    expect(KeepAwake.allowSleep).not.toHaveBeenCalled();
    releaseOther();
    expect(KeepAwake.allowSleep).toHaveBeenCalledTimes(1);
  });
});
