import { useState } from 'react';
import type { NativeProps, View } from '../core/types';
import { Navigator } from '../navigator/Navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { PageRoute } from '../navigator/PageRoute';

/** Props of the app root. */
export interface ToolkitAppProps extends NativeProps {
  /** The first page (read once, when the root mounts). */
  home: View;
  /** The navigator to host; default a new one on the window's history. */
  navigator?: Navigator;
}

/**
 * The app root: hosts the one navigator, with `home` as its first route, full screen. Put no
 * StrictMode, Suspense boundary or transition above it.
 */
export function ToolkitApp({ home, navigator: given, ...nativeProps }: ToolkitAppProps): View {
  const [navigator] = useState(() => {
    const hosted = given ?? new Navigator();
    if (hosted.routes.length === 0) {
      void hosted.push(new PageRoute(() => home, { name: '/' }));
    }
    return hosted;
  });
  return <NavigatorView navigator={navigator} {...nativeProps} />;
}
