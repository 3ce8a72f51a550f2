// Shared set-up of the client test project. Kept light: the non-React tests run under it too,
// so it imports only the toolkit's React-free overlay registry. Testing Library unmounts what a
// test rendered by itself (it registers its own afterEach when a test file imports it).
import { afterEach } from 'vitest';
import { closeAllOverlays } from '../toolkit/overlay/overlayRegistry';

// antd-mobile measures two elements of its own against its style sheets, which the tests do not
// load (the app does): without their rules it warns that its px tester is not rendering and that a
// CSS length went wrong (the picker's item height).
if (typeof document !== 'undefined') {
  const measured = document.createElement('style');
  measured.textContent = 'div.adm-px-tester { position: fixed; } .adm-picker-view-item-height-measure { height: 34px; }';
  document.head.appendChild(measured);
}

afterEach(() => {
  closeAllOverlays();
});
