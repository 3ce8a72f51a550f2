import { Component, createElement, type ComponentType } from 'react';
import { enterRender, exitRender, flushAfterCommit } from '../core/renderPhase';
import { typeNameOf } from '../core/typeNameOf';
import type { View } from '../core/types';
import { RouteScopeContext, type RouteScope } from '../navigator/routeScope';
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

/**
 * The host of one state. A class rather than hooks: a form mounts hundreds of hosts at once, and
 * the lifecycle methods cost less than the hooks and effect objects that would do the same.
 * Context changes reach it past shouldComponentUpdate, as they reach a memo component.
 */
class WidgetHostBase extends Component<HostProps> {
  static override contextType = RouteScopeContext;
  declare context: RouteScope | null;
  private element: StateElement | null = null;
  private elementContext: ElementContext | null = null;
  private readonly redraw = (): void => this.forceUpdate();

  override shouldComponentUpdate(next: HostProps): boolean {
    return next.widget !== this.props.widget;
  }

  override render(): View {
    const { widget } = this.props;
    const scope = this.context;
    let view: View;
    enterRender();
    try {
      let element = this.element;
      if (element === null) {
        // Renders are never thrown away here (no StrictMode, Suspense or transitions above a
        // widget), so the element made in the first render is the one that gets committed.
        element = new StateElement(
          widget,
          (owner) => {
            const context = new ElementContext(owner as StateElement, scope);
            this.elementContext = context;
            return context;
          },
          this.redraw,
        );
        this.element = element;
        element.mount();
      } else {
        this.elementContext?.setScope(scope);
        element.update(widget);
      }
      view = element.build();
    } finally {
      exitRender();
    }
    return <>{view}</>;
  }

  // Redraws asked during this build (or during another host's) run now, after the commit.
  override componentDidMount(): void {
    flushAfterCommit();
  }

  override componentDidUpdate(): void {
    flushAfterCommit();
  }

  // Dispose in the commit that removes the widget, so a late answer sees mounted false.
  override componentWillUnmount(): void {
    this.element?.unmount();
  }
}

function createHost(typeName: string): ComponentType<HostProps> {
  const WidgetHost = class extends WidgetHostBase {};
  Object.defineProperty(WidgetHost, 'displayName', { value: typeName });
  return WidgetHost;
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
