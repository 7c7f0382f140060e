import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { backPort } from '#/platform/back';
import { MessageHost } from '#/ui/dialogs/MessageHost';
import { motion, moveTo } from './motion';
import styles from './Navigator.module.css';
import { focusTarget, RouteLayer } from './RouteLayer';
import { routeStack, type RouteEntry } from './routeStack';

const baseId = 0;

interface Seen {
  covered: boolean;
  leaving: boolean;
  /** What had focus when the route opened; it gets it back when the route closes. */
  returnFocus: Element | null;
}

/** Open page routes above each layer; a page covers what lies below it. */
function pagesAbove(entries: readonly RouteEntry[]): Map<number, number> {
  const counts = new Map<number, number>();
  let pages = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    counts.set(e.id, pages);
    if (!e.closed && e.kind === 'page') pages += 1;
  }
  counts.set(baseId, pages);
  return counts;
}

function topId(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i]!.closed) return entries[i]!.id;
  return baseId;
}

// What had focus when each route opened, taken at the push, before the route renders and makes
// the layers below inert.
const focusAtOpen = new Map<number, Element | null>();
routeStack.subscribe(() => {
  if (typeof document === 'undefined') return;
  for (const e of routeStack.entries()) {
    if (!focusAtOpen.has(e.id)) focusAtOpen.set(e.id, document.activeElement);
  }
});

/**
 * The base page (launch gate, then the home shell) with every route above it and the message
 * bar over all. Back requests of the platform reach the top route here.
 */
export function NavigatorHost({ children }: { readonly children: ReactNode }) {
  const entries = useSyncExternalStore(
    routeStack.subscribe,
    routeStack.entries,
    routeStack.entries,
  );
  const layers = useRef(new Map<number, HTMLElement>());
  const seen = useRef(new Map<number, Seen>());

  const register = useCallback((id: number, el: HTMLElement | null) => {
    if (el) layers.current.set(id, el);
    else layers.current.delete(id);
  }, []);
  const setBase = useCallback((el: HTMLDivElement | null) => register(baseId, el), [register]);

  const belowOf = useCallback(
    (id: number) => () => {
      const list = routeStack.entries();
      const at = list.findIndex((e) => e.id === id);
      for (let i = at - 1; i >= 0; i--) {
        const e = list[i]!;
        if (!e.closed) return layers.current.get(e.id);
      }
      return layers.current.get(baseId);
    },
    [],
  );

  useEffect(() => backPort.get().listen(() => routeStack.handleBack()), []);
  const openCount = entries.filter((e) => !e.closed).length;
  useEffect(() => backPort.get().setDepth(openCount), [openCount]);

  const top = topId(entries);
  const above = useMemo(() => pagesAbove(entries), [entries]);

  useLayoutEffect(() => {
    const known = seen.current;
    let focusGoesTo: HTMLElement | undefined;

    const shift = (id: number, el: HTMLElement, covered: boolean, from?: string) => {
      const state = known.get(id);
      if (state && state.covered === covered && from === undefined) return;
      if (from !== undefined) el.style.transform = from;
      void moveTo(
        el,
        { transform: covered ? motion.coveredShift : 'none' },
        motion.pageMs,
        motion.pageEasing,
      );
    };

    const base = layers.current.get(baseId);
    if (base) {
      const covered = (above.get(baseId) ?? 0) > 0;
      shift(baseId, base, covered);
      known.set(baseId, { covered, leaving: false, returnFocus: null });
    }

    for (const entry of entries) {
      const el = layers.current.get(entry.id);
      const state = known.get(entry.id);
      const covered = (above.get(entry.id) ?? 0) > 0;
      if (!el) continue;
      if (!state) {
        const returnFocus = focusAtOpen.get(entry.id) ?? null;
        known.set(entry.id, { covered, leaving: false, returnFocus });
        enter(entry, el, covered);
        if (entry.id === top) focusGoesTo = focusTarget(el);
        continue;
      }
      if (entry.closed && !state.leaving) {
        state.leaving = true;
        const wasShowing = entry.kind !== 'page' || !covered;
        void leave(entry, el, wasShowing).then(() => routeStack.remove(entry.id));
        if (state.returnFocus instanceof HTMLElement && state.returnFocus.isConnected) {
          if (!state.returnFocus.closest('[inert]')) focusGoesTo ??= state.returnFocus;
        }
        continue;
      }
      if (entry.kind === 'page' && !entry.closed) shift(entry.id, el, covered);
      state.covered = covered;
    }

    for (const id of [...known.keys()]) {
      if (id !== baseId && !entries.some((e) => e.id === id)) {
        known.delete(id);
        focusAtOpen.delete(id);
      }
    }

    if (!focusGoesTo) {
      const active = document.activeElement;
      const topLayer = layers.current.get(top);
      if (topLayer && (!active || active === document.body || active.closest('[inert]'))) {
        focusGoesTo = focusTarget(topLayer);
      }
    }
    focusGoesTo?.focus({ preventScroll: true });
  }, [entries, above, top]);

  return (
    <div className={styles.host}>
      <div
        ref={setBase}
        className={`${styles.layer} ${(above.get(baseId) ?? 0) > 1 ? styles.obscured : ''}`}
        inert={top !== baseId}
        data-route-kind="base"
      >
        {children}
      </div>
      {entries.map((entry) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          isTop={entry.id === top}
          obscured={(above.get(entry.id) ?? 0) > 1}
          register={register}
          below={belowOf(entry.id)}
        />
      ))}
      <MessageHost />
    </div>
  );
}

function parts(el: HTMLElement) {
  return {
    barrier: el.querySelector<HTMLElement>(':scope > [data-part="barrier"]'),
    sheet: el.querySelector<HTMLElement>(':scope > [data-part="sheet"]'),
  };
}

function enter(entry: RouteEntry, el: HTMLElement, covered: boolean): void {
  if (entry.kind === 'page') {
    el.style.transform = 'translateX(100%)';
    void moveTo(
      el,
      { transform: covered ? motion.coveredShift : 'none' },
      motion.pageMs,
      motion.pageEasing,
    );
    return;
  }
  if (entry.kind === 'dialog') {
    el.style.opacity = '0';
    void moveTo(el, { opacity: '1' }, motion.dialogMs, motion.dialogEasing);
    return;
  }
  const { barrier, sheet } = parts(el);
  if (barrier) {
    barrier.style.opacity = '0';
    void moveTo(barrier, { opacity: '1' }, motion.sheetInMs, 'linear');
  }
  if (sheet) {
    sheet.style.transform = 'translateY(100%)';
    void moveTo(sheet, { transform: 'translateY(0%)' }, motion.sheetInMs, motion.sheetEasing);
  }
}

async function leave(entry: RouteEntry, el: HTMLElement, showing: boolean): Promise<void> {
  if (!showing) return;
  if (entry.kind === 'page') {
    await moveTo(el, { transform: 'translateX(100%)' }, motion.pageMs, motion.pageEasing);
    return;
  }
  if (entry.kind === 'dialog') {
    await moveTo(el, { opacity: '0' }, motion.dialogMs, motion.dialogEasing);
    return;
  }
  const { barrier, sheet } = parts(el);
  await Promise.all([
    barrier && moveTo(barrier, { opacity: '0' }, motion.sheetOutMs, 'linear'),
    sheet &&
      moveTo(sheet, { transform: 'translateY(100%)' }, motion.sheetOutMs, motion.sheetEasing),
  ]);
}
