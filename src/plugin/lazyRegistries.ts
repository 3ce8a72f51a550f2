// The registries know every screen of the app by a loader; the registration run itself is
// loaded only after a login. The splash and login screens reach it through these loaders, so
// the code before the login screen stays small. Each caller awaits the module before it opens
// a screen, so no render is thrown away.

/**
 * Imports once; later calls answer the module within the same task. A second import() of a
 * loaded module still waits for a task of its own, behind whatever answers came meanwhile.
 */
function loadedOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let module: M | null = null;
  return () => (module !== null ? Promise.resolve(module) : load().then((loaded) => (module = loaded)));
}

/** The registration run, with the page and panel registries behind it. */
export const loadSlotMethod: () => Promise<typeof import('../method/SlotMethod')> = loadedOnce(() => import('../method/SlotMethod'));

/** The service that reloads the screen records from the local table (it runs the registration itself). */
export const loadInitService: () => Promise<typeof import('../http/service/InitService')> = loadedOnce(
  () => import('../http/service/InitService'),
);

/**
 * Starts loading both in the background, and then the main screen with its tabs' panels, so
 * they are there by the time a login succeeds.
 */
export function preloadRegistries(): void {
  void loadSlotMethod()
    .then(({ SlotMethod }) => SlotMethod.preloadMainScreens())
    .catch(() => undefined);
  void loadInitService().catch(() => undefined);
}
