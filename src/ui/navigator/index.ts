import type { ReactNode } from 'react';
import { routeStack, type RouteContext, type RouteOptions } from './routeStack';

export type { RouteContext, RouteKind, RouteOptions } from './routeStack';
export { NavigatorHost } from './NavigatorHost';
export { useSwipeBackFrom } from './RouteLayer';
export { useBackHandler, useRoute } from './useRoute';
export { warmPage } from './warmUp';

type Render<T> = (ctx: RouteContext<T>) => ReactNode;

/** Opens a route above everything open; answers its result, or undefined when it closes without one. */
export function push<T>(render: Render<T>, options?: RouteOptions): Promise<T | undefined> {
  return routeStack.push(render, options);
}

/** A full page, sliding in from the right. */
export function pushPage<T>(
  render: Render<T>,
  options?: Omit<RouteOptions, 'kind'>,
): Promise<T | undefined> {
  return routeStack.push(render, { ...options, kind: 'page' });
}

/** A centred modal dialog over a barrier. */
export function showDialog<T>(
  render: Render<T>,
  options?: Omit<RouteOptions, 'kind'>,
): Promise<T | undefined> {
  return routeStack.push(render, { ...options, kind: 'dialog' });
}

/** A modal sheet along the bottom edge; when dismissible, dragging it down closes it. */
export function showSheet<T>(
  render: Render<T>,
  options?: Omit<RouteOptions, 'kind'>,
): Promise<T | undefined> {
  return routeStack.push(render, { ...options, kind: 'sheet' });
}

/** Closes the topmost page, dialog or sheet with no result. */
export function popCurrentRoute(): void {
  routeStack.popTop();
}
