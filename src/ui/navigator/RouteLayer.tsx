import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { messageClearAttr } from '#/ui/dialogs/MessageHost';
import { CoverShield, useCoveredInert } from './covered';
import { motion, moveTo, setNow } from './motion';
import styles from './Navigator.module.css';
import type { RouteContext, RouteEntry } from './routeStack';

export interface RouteScope {
  readonly id: number;
  readonly ctx: RouteContext<never>;
  /** Lets the back swipe also start in a frame's document; answers how to stop. */
  readonly swipeFrom: (frameDocument: Document) => () => void;
}

/**
 * Null outside any route; each layer provides its own scope to the content it renders.
 */
export const RouteScopeContext = createContext<RouteScope | null>(null);

interface LayerProps {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  readonly obscured: boolean;
  /**
   * Called with null when the element is detached.
   */
  readonly register: (id: number, el: HTMLElement | null) => void;
  /** The open layer under a route, which its edge swipe uncovers. */
  readonly below: (id: number) => HTMLElement | undefined;
}

// The edge the back swipe starts from, and the distance a touch may wander before it counts.
const edgeWidth = 20;
const slop = 8;

/**
 * A frame keeps its document's touches for itself, so the page's back swipe would never start
 * over it: this lets the swipe start in the frame's document too. Taps and vertical drags stay
 * the document's own.
 */
export function useSwipeBackFrom(frameDocument: Document | undefined): void {
  const scope = useContext(RouteScopeContext);
  useEffect(
    () => (scope && frameDocument ? scope.swipeFrom(frameDocument) : undefined),
    [scope, frameDocument],
  );
}

export function RouteLayer({ entry, isTop, obscured, register, below }: LayerProps) {
  const { id, kind, ctx } = entry;
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  // Routes render once; their own state drives their updates.
  const content = useMemo(() => entry.render(ctx), [ctx]); // eslint-disable-line react-hooks/exhaustive-deps
  const [frameDocument, setFrameDocument] = useState<Document>();
  const scope = useMemo(
    () => ({
      id,
      ctx,
      swipeFrom: (doc: Document) => {
        setFrameDocument(doc);
        return () => setFrameDocument((d) => (d === doc ? undefined : d));
      },
    }),
    [id, ctx],
  );

  const cover = useCoveredInert(!isTop);
  const swipeBack = kind === 'page' && isTop && !entry.closed && !entry.backHandler;
  const dragDown = kind === 'sheet' && isTop && !entry.closed && entry.dismissible;

  const under = useCallback(() => {
    const el = below(id);
    // Only a page (or the base) moves aside; a dialog under the page stays where it is.
    const kind = el?.dataset.routeKind;
    return kind === 'page' || kind === 'base' ? el : undefined;
  }, [below, id]);
  useEdgeSwipe(layer, swipeBack, under, ctx, frameDocument);
  useSheetDrag(sheet, barrier, dragDown, ctx);

  const setLayer = (el: HTMLDivElement | null) => {
    layer.current = el;
    register(id, el);
  };

  const onBarrier = () => {
    if (entry.dismissible && isTop) ctx.close();
  };

  const className = [styles.layer, kind === 'page' && styles.page, obscured && styles.obscured]
    .filter(Boolean)
    .join(' ');

  let body: ReactNode;
  if (kind === 'page') {
    body = content;
  } else {
    const modal = {
      role: 'dialog',
      'aria-modal': true,
      'aria-label': entry.label,
      tabIndex: -1,
      'data-route-focus': '',
      [messageClearAttr]: '',
    } as const;
    body = (
      <>
        <div
          ref={barrier}
          className={styles.barrier}
          style={{ background: entry.barrierColor }}
          data-part="barrier"
          data-testid="route-barrier"
          onClick={onBarrier}
        />
        {kind === 'dialog' ? (
          <div className={styles.dialogArea}>
            <div className={styles.dialog} {...modal}>
              {content}
            </div>
          </div>
        ) : (
          <div ref={sheet} className={styles.sheet} data-part="sheet" {...modal}>
            {content}
          </div>
        )}
      </>
    );
  }

  return (
    <div
      ref={setLayer}
      className={className}
      inert={cover.inert}
      aria-hidden={entry.closed || undefined}
      tabIndex={-1}
      role={kind === 'page' && entry.label ? 'region' : undefined}
      aria-label={kind === 'page' ? entry.label : undefined}
      data-route-kind={kind}
      data-route-state={entry.closed ? 'closing' : isTop ? 'top' : 'below'}
      data-route-focus={kind === 'page' ? '' : undefined}
    >
      <RouteScopeContext value={scope}>{body}</RouteScopeContext>
      {cover.shielded && <CoverShield />}
    </div>
  );
}

/**
 * One gesture in progress, from first touch to release. The id ties it to a single finger; active
 * turns true once the movement has passed the slop in the right direction.
 */
interface Track {
  id: number;
  x0: number;
  y0: number;
  /**
   * Recent samples: event time in milliseconds and distance dragged in pixels.
   */
  last: { t: number; v: number }[];
  active: boolean;
}

/**
 * Pixels per millisecond between the oldest and newest samples kept: from 10 px at 0 ms to 90 px
 * at 80 ms gives 1. Fewer than 1 ms between them, or a single sample, gives 0 rather than a huge
 * or undefined speed.
 */
function velocity(samples: { t: number; v: number }[]): number {
  const a = samples[0];
  const b = samples[samples.length - 1];
  if (!a || !b || b.t - a.t < 1) return 0;
  return (b.v - a.v) / (b.t - a.t);
}

/**
 * Drops samples older than 80 ms but keeps at least two, so there is still a pair to measure. With
 * samples at 0, 50 and 100 ms, the one at 0 goes.
 */
function remember(track: Track, v: number, t: number) {
  track.last.push({ t, v });
  while (track.last.length > 2 && t - track.last[0]!.t > 80) track.last.shift();
}

/** Where a touch of this document is on the app's page: a frame's touches count from its corner. */
function pageOffset(doc: Document): { x: number; y: number } {
  const frame = doc.defaultView?.frameElement;
  if (!frame) return { x: 0, y: 0 };
  const box = frame.getBoundingClientRect();
  return { x: box.left + frame.clientLeft, y: box.top + frame.clientTop };
}

/**
 * Drag from the left edge to go back, as on iOS. Touch events rather than pointer events: they
 * keep coming when a scroller inside the page takes part of the gesture, where pointer events
 * would be cancelled. The listeners are passive, so no page waits on them to start scrolling.
 * A frame's document, when given, is listened to as well.
 */
function useEdgeSwipe(
  layer: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  below: () => HTMLElement | undefined,
  ctx: RouteContext<never>,
  frameDocument: Document | undefined,
) {
  useEffect(() => {
    const el = layer.current;
    if (!el || !enabled) return;
    const point = (e: TouchEvent, t: Touch) => {
      const doc = e.currentTarget === frameDocument ? frameDocument : undefined;
      const offset = doc ? pageOffset(doc) : { x: 0, y: 0 };
      return { x: t.clientX + offset.x, y: t.clientY + offset.y };
    };
    let track: Track | undefined;
    const width = () => el.getBoundingClientRect().width || 1;
    const place = (dx: number) => {
      const p = Math.min(Math.max(dx / width(), 0), 1);
      setNow(el, { transform: `translateX(${p * 100}%)` });
      const under = below();
      if (under) setNow(under, { transform: `translateX(${-33.333 * (1 - p)}%)` });
    };
    const onStart = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (!t || e.touches.length > 1) return;
      const left = el.getBoundingClientRect().left;
      const edge = edgeWidth * (width() / 375);
      const at = point(e, t);
      if (at.x - left > edge) return;
      track = { id: t.identifier, x0: at.x, y0: at.y, last: [], active: false };
    };
    const onMove = (e: TouchEvent) => {
      if (!track) return;
      const t = [...e.changedTouches].find((c) => c.identifier === track!.id);
      if (!t) return;
      const at = point(e, t);
      const dx = at.x - track.x0;
      const dy = at.y - track.y0;
      if (!track.active) {
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
        if (dx <= 0 || Math.abs(dy) > Math.abs(dx)) {
          track = undefined;
          return;
        }
        track.active = true;
      }
      remember(track, dx, e.timeStamp);
      place(dx);
    };
    const onEnd = (e: TouchEvent) => {
      if (!track) return;
      const t = [...e.changedTouches].find((c) => c.identifier === track!.id);
      if (!t) return;
      const done = track;
      track = undefined;
      if (!done.active) return;
      const dx = point(e, t).x - done.x0;
      remember(done, dx, e.timeStamp);
      // Page widths per second, as the toolkit measures a fling.
      const speed = (velocity(done.last) * 1000) / width();
      const back = e.type === 'touchend' && (Math.abs(speed) >= 1 ? speed > 0 : dx / width() > 0.5);
      if (back) {
        ctx.close();
        return;
      }
      void moveTo(el, { transform: 'none' }, motion.settleMs, motion.pageEasing);
      const under = below();
      if (under)
        void moveTo(under, { transform: motion.coveredShift }, motion.settleMs, 'ease-out');
    };
    const sources: EventTarget[] = frameDocument ? [el, frameDocument] : [el];
    for (const source of sources) {
      source.addEventListener('touchstart', onStart as EventListener, { passive: true });
      source.addEventListener('touchmove', onMove as EventListener, { passive: true });
      source.addEventListener('touchend', onEnd as EventListener);
      source.addEventListener('touchcancel', onEnd as EventListener);
    }
    return () => {
      for (const source of sources) {
        source.removeEventListener('touchstart', onStart as EventListener);
        source.removeEventListener('touchmove', onMove as EventListener);
        source.removeEventListener('touchend', onEnd as EventListener);
        source.removeEventListener('touchcancel', onEnd as EventListener);
      }
    };
  }, [layer, enabled, below, ctx, frameDocument]);
}

/** Drag a sheet down to close it; wheels and other scrollers inside keep their own drags. */
function useSheetDrag(
  sheet: RefObject<HTMLDivElement | null>,
  barrier: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  ctx: RouteContext<never>,
) {
  useEffect(() => {
    const el = sheet.current;
    if (!el || !enabled) return;
    let track: Track | undefined;
    const height = () => el.getBoundingClientRect().height || 1;
    const place = (dy: number) => {
      // The barrier fades in step with the sheet: a quarter of the way down leaves it at 0.75
      // opacity.
      const p = Math.min(Math.max(dy / height(), 0), 1);
      setNow(el, { transform: `translateY(${p * 100}%)` });
      if (barrier.current) setNow(barrier.current, { opacity: String(1 - p) });
    };
    const onDown = (e: PointerEvent) => {
      // Only the first finger or the main mouse button may drag.
      if (!e.isPrimary || e.button !== 0) return;
      const target = e.target instanceof Element ? e.target : null;
      // Content that handles its own drags opts out with this attribute on itself or an ancestor.
      if (target?.closest('[data-sheet-drag="off"]')) return;
      track = { id: e.pointerId, x0: e.clientX, y0: e.clientY, last: [], active: false };
    };
    const onMove = (e: PointerEvent) => {
      if (!track || e.pointerId !== track.id) return;
      const dy = e.clientY - track.y0;
      if (!track.active) {
        if (Math.abs(dy) < slop) return;
        // An upward start gives the gesture up. Sideways movement is not measured, so it neither
        // starts nor ends a drag.
        if (dy < 0) {
          track = undefined;
          return;
        }
        track.active = true;
        // Keeps the moves and the release coming to the sheet when the pointer leaves it.
        // Capturing only now leaves plain taps to the buttons inside.
        el.setPointerCapture(e.pointerId);
      }
      remember(track, dy, e.timeStamp);
      place(dy);
    };
    const onUp = (e: PointerEvent) => {
      if (!track || e.pointerId !== track.id) return;
      const done = track;
      track = undefined;
      if (!done.active) return;
      const dy = e.clientY - done.y0;
      remember(done, dy, e.timeStamp);
      // The toolkit closes a sheet flung down faster than 700 px/s or dragged past half.
      const speed = velocity(done.last) * 1000;
      // A fast upward flick overrides the distance. On a 600 px sheet dragged 350 px, a release at
      // rest closes it, as 0.58 is past half, but one at -800 px/s lets it settle back. A
      // cancelled pointer does not close it.
      const close =
        e.type === 'pointerup' && (speed > 700 || (speed > -700 && dy / height() > 0.5));
      if (close) {
        ctx.close();
        return;
      }
      void moveTo(el, { transform: 'translateY(0%)' }, motion.settleMs, motion.sheetEasing);
      if (barrier.current)
        void moveTo(barrier.current, { opacity: '1' }, motion.settleMs, 'linear');
    };
    // The click that ends a drag must not reach a button under the finger.
    const onClick = (e: MouseEvent) => {
      if (dragged) {
        // Swallows one click only, so the next real tap gets through.
        dragged = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };
    let dragged = false;
    const onUpCapture = () => {
      // Has to run before onUp, which clears track; hence the capture phase and the earlier
      // registration. Each release sets the flag anew, so a plain tap resets it to false.
      dragged = !!track?.active;
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUpCapture, true);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    el.addEventListener('click', onClick, true);
    // Also runs when the drag becomes disabled, for instance when another route opens above, and
    // an unfinished gesture ends with it.
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUpCapture, true);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      el.removeEventListener('click', onClick, true);
    };
  }, [sheet, barrier, enabled, ctx]);
}

/** Used by NavigatorHost: the top route's focus target. */
export function focusTarget(layer: HTMLElement): HTMLElement {
  // A page layer carries the mark itself, while a dialog or sheet has it on the panel inside. The
  // layer is the fallback and can take focus through its own tabIndex.
  return layer.matches('[data-route-focus]')
    ? layer
    : (layer.querySelector<HTMLElement>('[data-route-focus]') ?? layer);
}
