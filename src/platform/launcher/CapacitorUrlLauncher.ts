import { Browser } from '@capacitor/browser';
import { launchableUrl } from './launchableUrl';
import type { UrlLauncher } from './UrlLauncher';

/** The phone's launcher: the system browser view (Custom Tabs / SFSafariViewController). */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const href = launchableUrl(url);
    if (href === null) return false;
    try {
      await Browser.open({ url: href });
      return true;
    } catch {
      return false;
    }
  }
}
