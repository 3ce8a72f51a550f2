// The registries import every screen of the app. The splash and login screens reach them only
// after a login, through these loaders, so the code before the login screen stays small. Each
// caller awaits the module before it opens a screen, so no render is thrown away.

/** The registration run, with the page and panel registries behind it. */
export function loadSlotMethod(): Promise<typeof import('../method/SlotMethod')> {
  return import('../method/SlotMethod');
}

/** The service that reloads the screen records from the local table (it runs the registration itself). */
export function loadInitService(): Promise<typeof import('../http/service/InitService')> {
  return import('../http/service/InitService');
}

/** Starts loading both in the background, so they are there by the time a login succeeds. */
export function preloadRegistries(): void {
  void loadSlotMethod().catch(() => undefined);
  void loadInitService().catch(() => undefined);
}
