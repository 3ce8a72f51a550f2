import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { SystemNavigation } from './SystemNavigation';

/** The phone's back key (Capacitor App "backButton") and exit (App.exitApp). */
export class CapacitorSystemNavigation implements SystemNavigation {
  private exitHandler: (() => void) | null = null;

  onDidPressBack(listener: () => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    // While a listener is registered, Capacitor leaves the back key to us instead of going back in the web view's history.
    void App.addListener('backButton', () => listener()).then(
      (h) => {
        if (stopped) void h.remove();
        else handle = h;
      },
      (error: unknown) => console.warn('[navigation] back key listener failed:', error),
    );
    return () => {
      if (stopped) return;
      stopped = true;
      void handle?.remove();
    };
  }

  async exitApp(): Promise<void> {
    try {
      await App.exitApp();
    } catch {
      // iOS has no exit; fall back to what the app shows for a closed app.
      this.exitHandler?.();
    }
  }

  setExitHandler(handler: (() => void) | null): void {
    this.exitHandler = handler;
  }
}
