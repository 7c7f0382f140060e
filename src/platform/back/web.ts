import type { BackNavigation } from './backNavigation';

const depthKey = 'tovelinRouteDepth';

/** What the web back source needs of the window; tests pass a stand-in. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  addEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void): void;
}

function readDepth(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Browser back and Escape. One history entry stands for each open route, so the browser's back
 * button reaches the top route; when the route refuses, its entry is put back.
 */
export function createWebBack(win: HistoryWindow): BackNavigation {
  let handler: (() => boolean) | undefined;
  let wanted = 0;
  let current = readDepth(win.history.state);
  // A history.go of ours is under way; its popstate is not a back request.
  let traversing = false;
  let handling = false;

  const sync = () => {
    if (traversing || handling) return;
    if (current > wanted) {
      traversing = true;
      win.history.go(wanted - current);
      return;
    }
    while (current < wanted) {
      current += 1;
      win.history.pushState({ [depthKey]: current }, '');
    }
  };

  const onPopState = (e: PopStateEvent) => {
    const depth = readDepth(e.state);
    const steps = current - depth;
    current = depth;
    if (traversing) {
      traversing = false;
    } else {
      handling = true;
      try {
        for (let i = 0; i < steps; i++) handler?.();
      } finally {
        handling = false;
      }
    }
    sync();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.repeat || e.isComposing) return;
    if (handler?.()) e.preventDefault();
  };

  return {
    listen(next) {
      handler = next;
      win.addEventListener('popstate', onPopState);
      win.addEventListener('keydown', onKeyDown);
      sync();
      return () => {
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('keydown', onKeyDown);
        if (handler === next) handler = undefined;
      };
    },
    setDepth(depth) {
      wanted = Math.max(0, depth);
      sync();
    },
  };
}
