// The one harness of the client's component tests: Testing Library, user-event, and the
// toolkit's own helpers (an app root around a widget, the back key, the leak check, the state
// builder).
import { act } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { preloadPopupRoutes } from '../toolkit/navigator/dialogs';

export * from '@testing-library/react';
export { default as userEvent } from '@testing-library/user-event';
export { FakeContext } from './FakeContext';
export type { FakeContextOptions } from './FakeContext';
export { findLeaks, expectNoLeaks } from './leaks';
export type { LeakReport } from './leaks';
export { renderApp } from './renderApp';
export type { RenderAppResult } from './renderApp';
export { buildState } from './stateBuilder';
export type { StateDriver } from './stateBuilder';

/** Presses back as the browser or the phone's back key does (history.back()), inside act. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    window.history.back();
  });
}

/**
 * For a test file whose tests look at a dialog or sheet as soon as it is asked for: the popups'
 * controls come with the first popup in the app; here they are loaded before the tests.
 */
export function withPopupsLoaded(): void {
  beforeAll(() => preloadPopupRoutes());
}
