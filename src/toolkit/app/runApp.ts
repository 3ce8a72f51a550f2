import { createRoot } from 'react-dom/client';
import type { View } from '../core/types';

/**
 * Renders the app's root view into the container (no StrictMode: it would run effects twice and
 * push screens twice). Answers the function that unmounts it.
 */
export function runApp(root: View, container: Element): () => void {
  const reactRoot = createRoot(container);
  reactRoot.render(root);
  return () => reactRoot.unmount();
}
