import { launchableUrl } from './launchableUrl';
import type { UrlLauncher } from './UrlLauncher';

/** The browser's launcher: a new tab that cannot reach back into the app (noopener). */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const href = launchableUrl(url);
    if (href === null) return false;
    try {
      // With noopener the browser answers null even on success, so only a throw counts as failure.
      window.open(href, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
