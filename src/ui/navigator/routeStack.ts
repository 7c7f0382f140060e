import type { ReactNode } from 'react';
import { observable } from '#/core/observable';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** Default 'page': slides in from the right and can be swiped back from the left edge. */
  kind?: RouteKind;
  /** Dialog or sheet: a barrier tap, Escape or back closes it with no result. Default true. */
  dismissible?: boolean;
  /** Dialog default 'rgb(0 0 0 / 45%)', sheet default 'rgb(0 0 0 / 55%)'. */
  barrierColor?: string;
  /** Accessible name of the route. */
  label?: string;
}

export interface RouteContext<T = unknown> {
  /** Closes this route (not whatever is on top); later calls are ignored. */
  close: (result?: T) => void;
  /** False once closed. */
  isMounted: () => boolean;
  /** Aborted when the route closes. */
  readonly signal: AbortSignal;
  /**
   * Back (Android back button, browser back, Escape) on this route while it is on top. The
   * handler answers true when it handled back itself; the route then stays unless it closes
   * itself.
   */
  setBackHandler: (handler: (() => boolean) | undefined) => void;
  readonly isTop: boolean;
}

export type RouteRender<T> = (ctx: RouteContext<T>) => ReactNode;

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly barrierColor: string;
  readonly label: string | undefined;
  readonly render: RouteRender<never>;
  readonly ctx: RouteContext<never>;
  /** Closed routes stay listed while they animate out. */
  readonly closed: boolean;
  readonly backHandler: (() => boolean) | undefined;
}

const defaultBarrier: Record<RouteKind, string> = {
  page: 'transparent',
  dialog: 'rgb(0 0 0 / 45%)',
  sheet: 'rgb(0 0 0 / 55%)',
};

interface MutableEntry extends RouteEntry {
  closed: boolean;
  backHandler: (() => boolean) | undefined;
}

/**
 * The routes above the base page, bottom to top. The list is replaced on every change, so a
 * view can hold it as a snapshot.
 */
export class RouteStack {
  private readonly view = observable<readonly MutableEntry[]>([]);
  private nextId = 1;
  private baseBackHandler: (() => boolean) | undefined;

  /** Every listed route, closed ones that still animate out included. */
  readonly entries = (): readonly RouteEntry[] => this.view.get();
  readonly subscribe = (listener: () => void) => this.view.subscribe(listener);

  private get list(): readonly MutableEntry[] {
    return this.view.get();
  }

  /** The topmost route that is still open. */
  top(): RouteEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const e = this.list[i]!;
      if (!e.closed) return e;
    }
    return undefined;
  }

  openCount(): number {
    return this.list.reduce((n, e) => (e.closed ? n : n + 1), 0);
  }

  push<T>(render: RouteRender<T>, options: RouteOptions = {}): Promise<T | undefined> {
    const kind = options.kind ?? 'page';
    const id = this.nextId++;
    const abort = new AbortController();
    const isOpen = () => this.list.some((e) => e.id === id && !e.closed);
    let resolve!: (result: T | undefined) => void;
    const answer = new Promise<T | undefined>((ok) => {
      resolve = ok;
    });
    const isTop = () => this.top()?.id === id;
    const ctx: RouteContext<T> = {
      close: (result?: T) => {
        if (!isOpen()) return;
        this.replace(id, { closed: true, backHandler: undefined });
        abort.abort();
        resolve(result);
      },
      isMounted: isOpen,
      signal: abort.signal,
      setBackHandler: (handler) => {
        if (!isOpen()) return;
        this.replace(id, { backHandler: handler });
      },
      get isTop() {
        return isTop();
      },
    };
    this.view.set([
      ...this.list,
      {
        id,
        kind,
        dismissible: options.dismissible ?? true,
        barrierColor: options.barrierColor ?? defaultBarrier[kind],
        label: options.label,
        render: render as RouteRender<never>,
        ctx: ctx,
        closed: false,
        backHandler: undefined,
      },
    ]);
    return answer;
  }

  /** Closes the topmost open route with no result. */
  popTop(): void {
    this.top()?.ctx.close();
  }

  /** Back on the top route: answers true when the app used it (also when the route refused). */
  handleBack(): boolean {
    const top = this.top();
    if (!top) return this.baseBackHandler?.() ?? false;
    if (top.backHandler?.()) return true;
    if (top.kind !== 'page' && !top.dismissible) return true;
    top.ctx.close();
    return true;
  }

  /** Back while no route is open; the base page may take it. */
  setBaseBackHandler(handler: (() => boolean) | undefined): void {
    this.baseBackHandler = handler;
  }

  /** Drops a closed route once it has animated out. */
  remove(id: number): void {
    const at = this.list.findIndex((e) => e.id === id);
    if (at < 0 || !this.list[at]!.closed) return;
    this.view.set(this.list.filter((e) => e.id !== id));
  }

  private replace(id: number, change: Partial<MutableEntry>) {
    const at = this.list.findIndex((e) => e.id === id);
    const old = this.list[at];
    if (!old) return;
    if (Object.entries(change).every(([k, v]) => old[k as keyof MutableEntry] === v)) return;
    this.view.set(this.list.map((e, i) => (i === at ? { ...old, ...change } : e)));
  }
}

/** The app's one navigator. */
export const routeStack = new RouteStack();
