import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { View } from '../core/types';
import type { WillPopHandler } from './Route';
import { RouteScopeContext } from './routeScope';

/** Props of a back-key guard. */
export interface WillPopScopeProps {
  /** Asked on a back press on the enclosing route; false keeps the route. Null: no guard. */
  onWillPop: WillPopHandler | null;
  children?: ReactNode;
}

/**
 * A back-key guard around part of a route's view: while mounted, a back press on the enclosing
 * route asks `onWillPop` first (the main screen's double-back, for example).
 */
export function WillPopScope({ onWillPop, children }: WillPopScopeProps): View {
  const scope = useContext(RouteScopeContext);
  const handlerRef = useRef(onWillPop);
  useLayoutEffect(() => {
    handlerRef.current = onWillPop;
  });
  useLayoutEffect(() => {
    if (scope === null) {
      return undefined;
    }
    return scope.route.addWillPopHandler(() => {
      const handler = handlerRef.current;
      return handler === null ? true : handler();
    });
  }, [scope]);
  return <>{children}</>;
}
