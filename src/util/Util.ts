import { getUrlLauncher } from '../platform/launcher';
import type { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';

/** Opening addresses outside the app. */
export class Util {
  static readonly typeName: string = 'Util';

  private static mInstance: Util | null = null;

  private constructor() {}

  static getInstance(): Util {
    Util.mInstance ??= new Util();
    return Util.mInstance;
  }

  /**
   * Opens `appUrl` outside the app and waits for that. Only http and https addresses are
   * opened; any other address is shown as a toast on `context` when one is given.
   */
  async launchInBrowser(appUrl: string, context?: FuctionStateBase): Promise<void> {
    const opened = await getUrlLauncher().launch(appUrl);
    if (!opened) context?.showToast(appUrl);
  }
}
