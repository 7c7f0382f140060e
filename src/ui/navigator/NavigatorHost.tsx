/*
 * Draws the base layer and one layer for each entry of routeStack, and keeps their positions, the
 * focus and the platform's back depth in step with that stack. A stack change rerenders the host,
 * which derives from the entries the top layer and which layers are shifted or obscured. A layout
 * effect compares this with what it last applied and starts the enter, shift or leave moves. A
 * closing route stays among the entries, marked closed, until its leave settles and the host
 * removes it. Elements are found through a shared map that the layers fill by registering
 * themselves.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { backPort } from '#/platform/back';
import { MessageHost } from '#/ui/dialogs/MessageHost';
import { motion, moveTo } from './motion';
import styles from './Navigator.module.css';
import { CoverShield, useCoveredInert } from './covered';
import { focusTarget, RouteLayer } from './RouteLayer';
import { PageWarmer } from './warmUp';
import { routeStack, type RouteEntry } from './routeStack';

/**
 * The base is not an entry of the stack, but the maps here key it like one, so no route may have
 * the id 0.
 */
const baseId = 0;

interface LayerLook {
  /** A page lies directly on it: it stands a third aside, as on iOS. */
  readonly shifted: boolean;
  /** Two pages or more lie on it: nothing of it can show, so it is not painted. */
  readonly obscured: boolean;
}

/**
 * Walks from the top down to index -1, which stands for the base. Closed entries get a look but do
 * not count for those below, so a covered layer starts back as soon as the route above begins to
 * close. With page A, dialog D and page B open in that order, D is shifted, A is neither, and the
 * base is both, having A directly on it and two pages above. The effect in the host applies the
 * shift only to pages and the base.
 */
function layerLooks(entries: readonly RouteEntry[]): Map<number, LayerLook> {
  const looks = new Map<number, LayerLook>();
  let nextAbove: RouteEntry | undefined;
  let pages = 0;
  for (let i = entries.length - 1; i >= -1; i--) {
    const e = i >= 0 ? entries[i]! : undefined;
    // Recorded before the entry itself is counted, so a page never shifts or obscures itself.
    looks.set(e?.id ?? baseId, { shifted: nextAbove?.kind === 'page', obscured: pages > 1 });
    if (e && !e.closed) {
      nextAbove = e;
      if (e.kind === 'page') pages += 1;
    }
  }
  return looks;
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
    // Only the first value is kept: on later stack changes the focus may already have moved into
    // the route.
    if (!focusAtOpen.has(e.id)) focusAtOpen.set(e.id, document.activeElement);
  }
});

interface Seen {
  shifted: boolean;
  leaving: boolean;
}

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
  // Elements by id, and the state the layout effect last applied to each. As refs they can be
  // written without causing another render.
  const layers = useRef(new Map<number, HTMLElement>());
  const seen = useRef(new Map<number, Seen>());

  const register = useCallback((id: number, el: HTMLElement | null) => {
    if (el) layers.current.set(id, el);
    else layers.current.delete(id);
  }, []);
  const setBase = useCallback((el: HTMLDivElement | null) => register(baseId, el), [register]);

  // The open layer just below a route: what its edge swipe uncovers.
  const below = useCallback((id: number) => {
    const list = routeStack.entries();
    // An id not in the list gives -1, the loop is skipped and the base is answered. Closed layers
    // are stepped over, as they are on their way out.
    for (let i = list.findIndex((e) => e.id === id) - 1; i >= 0; i--) {
      const e = list[i]!;
      if (!e.closed) return layers.current.get(e.id);
    }
    return layers.current.get(baseId);
  }, []);

  useEffect(() => backPort.get().listen(() => routeStack.handleBack()), []);
  // Counts open routes only, so the platform's depth drops when a route starts closing and not
  // when its exit ends.
  const openCount = entries.filter((e) => !e.closed).length;
  useEffect(() => backPort.get().setDepth(openCount), [openCount]);

  const top = topId(entries);
  const looks = useMemo(() => layerLooks(entries), [entries]);
  const topLayer = useCallback(() => layers.current.get(top), [top]);
  const baseCover = useCoveredInert(top !== baseId);

  // Has to be a layout effect: it runs before the browser paints, so a new layer is put at its
  // starting place before it can be seen at its resting one.
  useLayoutEffect(() => {
    const known = seen.current;
    let focusGoesTo: HTMLElement | undefined;

    const shift = (id: number, el: HTMLElement, shifted: boolean) => {
      // Every layer starts at rest; reading its place would only force an early layout.
      const state = known.get(id);
      if ((state?.shifted ?? false) === shifted) return;
      void moveTo(
        el,
        { transform: shifted ? motion.coveredShift : 'none' },
        motion.pageMs,
        motion.pageEasing,
        { transform: 'none' },
      );
    };

    const base = layers.current.get(baseId);
    if (base) {
      const shifted = looks.get(baseId)?.shifted ?? false;
      shift(baseId, base, shifted);
      known.set(baseId, { shifted, leaving: false });
    }

    for (const entry of entries) {
      const el = layers.current.get(entry.id);
      if (!el) continue;
      const state = known.get(entry.id);
      const shifted = looks.get(entry.id)?.shifted ?? false;
      // First sight of a layer. A page opened underneath another in the same update moves straight
      // to its shifted place.
      if (!state) {
        known.set(entry.id, { shifted, leaving: false });
        enter(entry, el, shifted);
        if (entry.id === top && !el.contains(document.activeElement)) {
          focusGoesTo = focusTarget(el);
        }
        continue;
      }
      if (entry.closed) {
        if (state.leaving) continue;
        state.leaving = true;
        // A page under another page leaves unseen; everything else plays its exit.
        const seenLeaving = entry.kind !== 'page' || !state.shifted;
        // Here state.shifted still holds the look from the last pass while the route was open. If
        // page A closes under page B, A was shifted, so leave returns at once and A is removed
        // without a move.
        void leave(entry, el, seenLeaving).then(() => routeStack.remove(entry.id));
        const back = focusAtOpen.get(entry.id);
        if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) {
          // Does not replace a target already chosen, while a newly entered top route above
          // assigns outright; so the new route gets the focus whichever comes first in the list.
          focusGoesTo ??= back;
        }
        continue;
      }
      if (entry.kind === 'page') shift(entry.id, el, shifted);
      state.shifted = shifted;
    }

    // Forgets routes that have left the stack; otherwise both maps would grow with every route and
    // hold on to detached elements.
    for (const id of [...known.keys()]) {
      if (id !== baseId && !entries.some((e) => e.id === id)) {
        known.delete(id);
        focusAtOpen.delete(id);
      }
    }

    // Fallback for focus left outside the top route, for instance when the remembered element is
    // gone. The base is exempt, so focus there is not forced anywhere.
    if (!focusGoesTo) {
      const active = document.activeElement;
      const topLayer = layers.current.get(top);
      if (topLayer && top !== baseId && (!active || !topLayer.contains(active))) {
        focusGoesTo = focusTarget(topLayer);
      }
    }
    // An entering page still stands off to the right at this point, and a plain focus would make
    // the browser scroll towards it.
    focusGoesTo?.focus({ preventScroll: true });
  }, [entries, looks, top]);

  return (
    <div className={styles.host}>
      <div
        ref={setBase}
        className={`${styles.layer} ${styles.base} ${looks.get(baseId)?.obscured ? styles.obscured : ''}`}
        inert={baseCover.inert}
        data-route-kind="base"
      >
        {children}
        {baseCover.shielded && <CoverShield />}
      </div>
      {entries.map((entry) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          isTop={entry.id === top}
          obscured={looks.get(entry.id)?.obscured ?? false}
          register={register}
          below={below}
        />
      ))}
      <MessageHost topLayer={topLayer} topId={top} />
      <PageWarmer />
    </div>
  );
}

/**
 * Matches direct children only, so the same attributes inside a route's content are not picked up.
 */
function parts(el: HTMLElement) {
  return {
    barrier: el.querySelector<HTMLElement>(':scope > [data-part="barrier"]'),
    sheet: el.querySelector<HTMLElement>(':scope > [data-part="sheet"]'),
  };
}

/**
 * Each starting style is written before moveTo is called, because moveTo takes the inline style as
 * its first keyframe.
 */
function enter(entry: RouteEntry, el: HTMLElement, shifted: boolean): void {
  if (entry.kind === 'page') {
    el.style.transform = 'translateX(100%)';
    void moveTo(
      el,
      { transform: shifted ? motion.coveredShift : 'none' },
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

/**
 * Resolving is the signal for the caller to remove the entry, so an unseen exit resolves without
 * any animation.
 */
async function leave(entry: RouteEntry, el: HTMLElement, seen: boolean): Promise<void> {
  if (!seen) return;
  if (entry.kind === 'page') {
    await moveTo(el, { transform: 'translateX(100%)' }, motion.pageMs, motion.pageEasing);
    return;
  }
  if (entry.kind === 'dialog') {
    await moveTo(el, { opacity: '0' }, motion.dialogMs, motion.dialogEasing);
    return;
  }
  const { barrier, sheet } = parts(el);
  // Waits for both parts, so the panel is not removed while either still moves; a missing part is
  // null and counts as done.
  await Promise.all([
    barrier && moveTo(barrier, { opacity: '0' }, motion.sheetOutMs, 'linear'),
    sheet &&
      moveTo(sheet, { transform: 'translateY(100%)' }, motion.sheetOutMs, motion.sheetEasing),
  ]);
}
