// Shared set-up of the client test project. Kept light: the non-React tests run under it too,
// so it imports only the toolkit's React-free overlay registry. Testing Library unmounts what a
// test rendered by itself (it registers its own afterEach when a test file imports it).
import { afterEach } from 'vitest';
import { closeAllOverlays } from '../toolkit/overlay/overlayRegistry';

afterEach(() => {
  closeAllOverlays();
});
