import { Activity, Component, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { clock } from '#/platform/clock';
import { afterPaint } from '#/ui/afterPaint';
import { RouteScopeContext, type RouteScope } from './RouteLayer';
import type { RouteContext } from './routeStack';

/**
 * The first time a page opens, most of the frame that opens it goes on work done once per
 * launch: compiling its code, and shaping its text in sizes and weights no page has used yet.
 * A page that is likely to be opened first can have that done beforehand, unseen, in idle time:
 * it is built once where nobody sees it (its effects never run), laid out, and dropped.
 */
export function warmPage(render: () => ReactNode): void {
  if (typeof document === 'undefined') return;
  queue.push(render);
  for (const wake of waiting) wake();
}

const queue: (() => ReactNode)[] = [];
const waiting = new Set<() => void>();

// The copy's route: closed from the start, never on top; nothing it asks of it does anything.
const closedSignal = (() => {
  const c = new AbortController();
  c.abort();
  return c.signal;
})();
const warmContext: RouteContext<never> = {
  close: () => undefined,
  isMounted: () => false,
  signal: closedSignal,
  setBackHandler: () => undefined,
  isTop: false,
};
const warmScope: RouteScope = { id: -1, ctx: warmContext, swipeFrom: () => () => undefined };

/**
 * A box the size of the screen that nobody sees, taps or reads, in a closed shadow root so that
 * nothing looking for the page's parts finds the copy; it carries the document's styles.
 */
function makeStage(): { host: HTMLElement; box: HTMLElement } {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1';
  const root = host.attachShadow({ mode: 'closed' });
  for (const sheet of document.querySelectorAll('link[rel="stylesheet"], style')) {
    root.append(sheet.cloneNode(true));
  }
  const box = document.createElement('div');
  box.style.cssText = 'position:absolute;inset:0;overflow:hidden';
  root.append(box);
  document.body.append(host);
  return { host, box };
}

/**
 * A copy that fails to build is only a warm-up missed: it must never take the app down. (The
 * copy is hidden, so its commit-time hooks never run; the opened page reports its own errors.)
 */
class WarmUpBoundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface Job {
  readonly render: () => ReactNode;
  readonly host: HTMLElement;
  readonly box: HTMLElement;
}

/** Builds the queued pages one at a time in idle time; mounted once, beside the routes. */
export function PageWarmer() {
  const [job, setJob] = useState<Job | null>(null);
  const [pending, setPending] = useState(queue.length);

  useEffect(() => {
    const wake = () => setPending(queue.length);
    waiting.add(wake);
    wake();
    return () => {
      waiting.delete(wake);
    };
  }, []);

  // The next page, once the app has nothing else to do.
  useEffect(() => {
    if (job || pending === 0) return;
    return clock.whenIdle(() => {
      const render = queue.shift();
      setPending(queue.length);
      if (render) setJob({ render, ...makeStage() });
    });
  }, [job, pending]);

  // React builds a hidden copy at idle priority and keeps it out of layout; once it is in the
  // box it is let into layout (the box itself stays unseen), and after that frame it goes.
  useEffect(() => {
    if (!job) return;
    const { box, host } = job;
    let stopFrame: (() => void) | undefined;
    const laidOut = () => {
      const copy = box.firstElementChild;
      if (!(copy instanceof HTMLElement)) return false;
      copy.style.removeProperty('display');
      stopFrame = afterPaint(0, () => setJob(null));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (laidOut()) observer.disconnect();
    });
    if (!laidOut()) observer.observe(box, { childList: true });
    return () => {
      observer.disconnect();
      stopFrame?.();
      host.remove();
    };
  }, [job]);

  if (!job) return null;
  return createPortal(
    <Activity mode="hidden">
      <RouteScopeContext value={warmScope}>
        <div data-warm-copy="" style={{ position: 'absolute', inset: 0 }}>
          <WarmUpBoundary>{job.render()}</WarmUpBoundary>
        </div>
      </RouteScopeContext>
    </Activity>,
    job.box,
  );
}
