import { launchableUrl } from './launchableUrl';
import type { UrlLauncher } from './UrlLauncher';

/** A launcher for tests: records what it would open, refusing the same addresses as the real ones. */
export class MemoryUrlLauncher implements UrlLauncher {
  /** Addresses opened, in call order. */
  readonly opened: string[] = [];

  async launch(url: string): Promise<boolean> {
    const href = launchableUrl(url);
    if (href === null) return false;
    this.opened.push(href);
    return true;
  }
}
