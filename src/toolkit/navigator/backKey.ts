/**
 * The phone's back key: main.tsx hands this to the platform's back-key listener, so the key
 * takes the same road as the browser's back button (history back, then the topmost route).
 */
export function pressBack(): void {
  window.history.back();
}
