import { memo, useLayoutEffect, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { NativeProps, View } from '../core/types';
import { ElementContext } from '../widget/ElementContext';
import type { Navigator } from './Navigator';
import type { Route } from './Route';
import { RouteScopeContext, type RouteScope } from './routeScope';

/** Props of the navigator's view. */
export interface NavigatorViewProps extends NativeProps {
  navigator: Navigator;
}

interface RouteLayerProps {
  navigator: Navigator;
  route: Route;
  index: number;
  /** Covered by an opaque route: not shown (still mounted). */
  hidden: boolean;
  /** Below the topmost route: takes no input and is left out of the accessibility tree. */
  inert: boolean;
}

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

const RouteLayer = memo(function RouteLayer({ navigator, route, index, hidden, inert }: RouteLayerProps): View {
  const scope = useMemo<RouteScope>(() => ({ navigator, route }), [navigator, route]);
  // The route's builder runs once; the view it answered is kept, so a covered page is not rebuilt.
  const [view] = useState<View>(() => route.buildView(new ElementContext(null, scope)));
  const style: CSSProperties = route.opaque
    ? { position: 'absolute', inset: 0, overflow: 'auto', zIndex: index, visibility: hidden ? 'hidden' : undefined }
    : { position: 'absolute', inset: 0, zIndex: index, visibility: hidden ? 'hidden' : undefined };
  // React 18 knows no `inert` prop; as a plain attribute it reaches the DOM.
  const inertProps = inert ? ({ inert: '' } as Record<string, string>) : {};
  return (
    <RouteScopeContext.Provider value={scope}>
      <div
        className={route.opaque ? 'tk-route tk-page-route' : 'tk-route tk-modal-route'}
        data-route-id={route.id}
        data-route-name={route.name ?? undefined}
        aria-hidden={inert ? true : undefined}
        style={style}
        {...inertProps}
      >
        {view}
      </div>
    </RouteScopeContext.Provider>
  );
});

/**
 * Shows the navigator's routes, bottom first. Every route stays mounted while it is on the
 * stack; the pages under the topmost opaque route are hidden, and everything under the topmost
 * route is inert. Keeps the browser history in step while mounted.
 */
export function NavigatorView({ navigator, className, style, 'data-testid': testId }: NavigatorViewProps): View {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useLayoutEffect(() => {
    navigator.attachHistory();
    return () => navigator.detachHistory();
  }, [navigator]);
  let coverIndex = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque) {
      coverIndex = i;
      break;
    }
  }
  return (
    <div className={['tk-navigator', className].filter(Boolean).join(' ')} style={{ ...rootStyle, ...style }} data-testid={testId}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          index={index}
          hidden={index < coverIndex}
          inert={index < routes.length - 1}
        />
      ))}
    </div>
  );
}
