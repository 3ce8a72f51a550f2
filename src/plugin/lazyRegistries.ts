// The registries know every screen of the app by a loader; the registration run itself is
// loaded only after a login. The splash and login screens reach it through these loaders, so
// the code before the login screen stays small. Each caller awaits the module before it opens
// a screen, so no render is thrown away.

/** The registration run, with the page and panel registries behind it. */
export function loadSlotMethod(): Promise<typeof import('../method/SlotMethod')> {
  return import('../method/SlotMethod');
}

/** The service that reloads the screen records from the local table (it runs the registration itself). */
export function loadInitService(): Promise<typeof import('../http/service/InitService')> {
  return import('../http/service/InitService');
}

/**
 * Starts loading both in the background, and then the main screen with its tabs' panels, so
 * they are there by the time a login succeeds.
 */
export function preloadRegistries(): void {
  void loadSlotMethod().then(({ SlotMethod }) => SlotMethod.preloadMainScreens()).catch(() => undefined);
  void loadInitService().catch(() => undefined);
}
