import { View, type ViewClass, type VNode } from '@platform/framework';
import { jsx } from '@platform/framework/jsx-runtime';

export interface RouteRecord {
  path: string;
  name: string;
  view: ViewClass;
}

export type RouteListener = (route: RouteRecord) => void;

/** A client-side router: routes by path, the current one, and listeners for each change. */
export class Router {
  private currentRoute: RouteRecord | undefined;
  private readonly listeners: RouteListener[] = [];

  constructor(readonly routes: readonly RouteRecord[]) {}

  get current(): RouteRecord | undefined {
    return this.currentRoute;
  }

  /** Makes the route of this path current; a path without a route changes nothing. */
  push(path: string): void {
    const route = this.routes.find((r) => r.path === path);
    if (!route || route === this.currentRoute) return;
    this.currentRoute = route;
    for (const l of this.listeners) l(route);
  }

  onChange(listener: RouteListener): void {
    this.listeners.push(listener);
  }
}

/** Shows the view of the router's current route; nothing while there is none. */
export class RouterView extends View<{ router: Router }> {
  static readonly tag = 'router-view';

  render(): VNode {
    const route = this.props.router.current;
    return jsx('view', {
      style: { flex: 1 },
      children: route ? jsx(route.view, {}, route.path) : null,
    });
  }
}
