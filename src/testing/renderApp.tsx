import { render, type RenderResult } from '@testing-library/react';
import { mount, Navigator, StatefulWidget, ToolkitApp, type View } from '../toolkit';

/** What renderApp answers: Testing Library's result plus the app's navigator. */
export interface RenderAppResult extends RenderResult {
  navigator: Navigator;
}

/**
 * Renders the app root with `home` (a widget, or any view) as its first page, on the window's
 * history, so back presses and dialogs work as in the app.
 */
export function renderApp(home: StatefulWidget | View, options: { navigator?: Navigator } = {}): RenderAppResult {
  const navigator = options.navigator ?? new Navigator();
  const view = home instanceof StatefulWidget ? mount(home) : home;
  const result = render(<ToolkitApp home={view} navigator={navigator} />);
  return { ...result, navigator };
}
