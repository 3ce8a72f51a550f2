import type { SystemNavigation } from './SystemNavigation';

/** The browser: no back key of its own (the browser's back arrives as history navigation), and an exit the app draws itself. */
export class WebSystemNavigation implements SystemNavigation {
  private exitHandler: (() => void) | null = null;

  onDidPressBack(_listener: () => void): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {
    this.exitHandler?.();
  }

  setExitHandler(handler: (() => void) | null): void {
    this.exitHandler = handler;
  }
}
