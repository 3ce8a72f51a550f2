// Kept free of React and antd-mobile: the shared test set-up imports it for every test file.

const openOverlays = new Set<() => void>();

/** Records how to close an overlay that has just opened; answers the function that forgets it. */
export function registerOverlay(close: () => void): () => void {
  openOverlays.add(close);
  return () => {
    openOverlays.delete(close);
  };
}

/** Closes every toast and snack bar at once (tests call it in afterEach). */
export function closeAllOverlays(): void {
  const closers = [...openOverlays];
  openOverlays.clear();
  for (const close of closers) {
    close();
  }
}

/** How many overlays are open. */
export function openOverlayCount(): number {
  return openOverlays.size;
}
