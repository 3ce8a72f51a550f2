import { createElement, memo, useContext, useLayoutEffect, useReducer, useRef, type ComponentType } from 'react';
import { enterRender, exitRender, flushAfterCommit } from '../core/renderPhase';
import { typeNameOf } from '../core/typeNameOf';
import type { View } from '../core/types';
import { RouteScopeContext } from '../navigator/routeScope';
import { ElementContext } from './ElementContext';
import { StateElement } from './StateElement';
import type { StatefulWidget } from './StatefulWidget';

interface HostProps {
  widget: StatefulWidget;
}

// One host component per class name: React replaces the host (disposing the old state and
// creating a new one) when the component type or the React key changes, that is, exactly when
// the widget in its place has another class or another key.
const hosts = new Map<string, ComponentType<HostProps>>();

function redrawCount(count: number): number {
  return count + 1;
}

function createHost(typeName: string): ComponentType<HostProps> {
  function WidgetHost({ widget }: HostProps): View {
    const scope = useContext(RouteScopeContext);
    const [, redraw] = useReducer(redrawCount, 0);
    const elementRef = useRef<StateElement | null>(null);
    const contextRef = useRef<ElementContext | null>(null);

    let view: View;
    enterRender();
    try {
      let element = elementRef.current;
      if (element === null) {
        // Renders are never thrown away here (no StrictMode, Suspense or transitions above a
        // widget), so the element made in the first render is the one that gets committed.
        element = new StateElement(
          widget,
          (owner) => {
            const context = new ElementContext(owner as StateElement, scope);
            contextRef.current = context;
            return context;
          },
          redraw,
        );
        elementRef.current = element;
        element.mount();
      } else {
        contextRef.current?.setScope(scope);
        element.update(widget);
      }
      view = element.build();
    } finally {
      exitRender();
    }

    useLayoutEffect(() => {
      // Redraws asked during this build (or during another host's) run now, after the commit.
      flushAfterCommit();
    });
    useLayoutEffect(
      () => () => {
        // Dispose in the commit that removes the widget, so a late answer sees mounted false.
        elementRef.current?.unmount();
      },
      [],
    );

    return <>{view}</>;
  }
  WidgetHost.displayName = typeName;
  return memo(WidgetHost);
}

function hostFor(typeName: string): ComponentType<HostProps> {
  let host = hosts.get(typeName);
  if (host === undefined) {
    host = createHost(typeName);
    hosts.set(typeName, host);
  }
  return host;
}

/** The React element that hosts the widget's state; put it anywhere a view goes. */
export function mount(widget: StatefulWidget): View {
  return createElement(hostFor(typeNameOf(widget)), { key: widget.key?.reactKey, widget });
}
