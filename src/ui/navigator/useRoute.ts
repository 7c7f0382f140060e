import { useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { RouteScopeContext } from './RouteLayer';
import { routeStack, type RouteContext } from './routeStack';

// The base page is not a route: it never closes, and back reaches it when nothing is open.
const baseSignal = new AbortController().signal;
const baseContext: RouteContext<never> = {
  close: () => undefined,
  isMounted: () => true,
  signal: baseSignal,
  setBackHandler: (handler) => routeStack.setBaseBackHandler(handler),
  get isTop() {
    return routeStack.top() === undefined;
  },
};

/** The route this view belongs to; `isTop` re-renders the view when it changes. */
export function useRoute<T = unknown>(): RouteContext<T> {
  const scope = useContext(RouteScopeContext);
  const isTop = useSyncExternalStore(routeStack.subscribe, () =>
    scope ? routeStack.top()?.id === scope.id : routeStack.top() === undefined,
  );
  return useMemo(() => {
    const ctx = (scope?.ctx ?? baseContext) as RouteContext<T>;
    return {
      close: ctx.close,
      isMounted: ctx.isMounted,
      signal: ctx.signal,
      setBackHandler: ctx.setBackHandler,
      isTop,
    };
  }, [scope, isTop]);
}

/**
 * Takes back for this route while mounted (and `enabled`): `handler` answers true when it dealt
 * with back itself. A route with a back handler cannot be swiped away.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const { setBackHandler } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const own = () => latest.current();
    setBackHandler(own);
    return () => setBackHandler(undefined);
  }, [setBackHandler, enabled]);
}
