import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import styles from './MessageHost.module.css';
import { messageStore } from './messageStore';

/**
 * Marks what a message bar must never cover on its layer: sheets, dialogs, the tab bar and a
 * page's primary buttons at the bottom.
 */
export const messageClearAttr = 'data-message-clear';

export interface MessageHostProps {
  /** The layer on top, whose marked parts the bar keeps clear of; a new one for each new top. */
  readonly topLayer?: () => HTMLElement | undefined;
  /** The top route's id; routes opened later have larger ids. */
  readonly topId?: number;
}

/**
 * The live region stays mounted so that each new text is announced. A bar is placed once, when
 * it appears, and keeps that place while it shows: a layer opened over it whose marked parts
 * it would cover makes it fade out early instead of jumping.
 */
export function MessageHost({ topLayer, topId }: MessageHostProps) {
  const message = useSyncExternalStore(
    messageStore.subscribe,
    messageStore.current,
    messageStore.current,
  );
  const host = useRef<HTMLDivElement>(null);
  const id = message?.id;
  const latest = useRef({ topLayer, topId });
  // The top the showing bar has seen last.
  const seenTop = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = { topLayer, topId };
  }, [topLayer, topId]);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el || id === undefined) return;
    seenTop.current = latest.current.topId;
    el.style.bottom = `${liftOver(el, latest.current.topLayer?.())}px`;
  }, [id]);

  useLayoutEffect(() => {
    const el = host.current;
    const seen = seenTop.current;
    seenTop.current = topId;
    if (!el || id === undefined || topId === undefined || seen === undefined || topId <= seen) {
      return;
    }
    if (coversPart(el, latest.current.topLayer?.())) messageStore.leave(id);
  }, [id, topId]);

  return (
    <div
      ref={host}
      className={styles.host}
      role="status"
      aria-live="polite"
      data-testid="message-host"
    >
      {message && (
        <div
          key={message.id}
          className={`message-bar ${styles.bar} ${message.leaving ? styles.leaving : ''}`}
          data-testid="message-bar"
          onAnimationEnd={() => messageStore.remove(message.id)}
        >
          {message.text}
        </div>
      )}
    </div>
  );
}

/** The marked parts of a layer that are on screen, where they settle, top to bottom of the area. */
function clearParts(layer: HTMLElement, areaTop: number): { top: number; bottom: number }[] {
  return [...layer.querySelectorAll<HTMLElement>(`[${messageClearAttr}]`)]
    .filter((part) => part.checkVisibility?.({ visibilityProperty: true }) ?? true)
    .map((part) => settledSpan(part, areaTop))
    .filter((span) => span.bottom > span.top);
}

/**
 * How far the bar must rise from its place at the bottom so that it covers none of the top
 * layer's marked parts: it goes just above the lowest one in its way, then the next, and never
 * off the screen. Parts are taken where they settle, not where an opening slide has them now.
 */
function liftOver(host: HTMLElement, layer: HTMLElement | undefined): number {
  const area = host.parentElement;
  const bar = host.firstElementChild;
  if (!area || !layer || !(bar instanceof HTMLElement)) return 0;
  const height = area.getBoundingClientRect().height;
  const areaTop = area.getBoundingClientRect().top;
  const below = parseFloat(getComputedStyle(host).paddingBottom) || 0;
  const margin = parseFloat(getComputedStyle(bar).marginBottom) || 0;
  const tall = bar.offsetHeight;
  const parts = clearParts(layer, areaTop).sort((a, b) => b.top - a.top);
  let lift = 0;
  for (const part of parts) {
    const barBottom = height - lift - below - margin;
    const barTop = barBottom - tall;
    if (barTop < part.bottom && barBottom > part.top) lift = height - part.top - below;
  }
  return Math.max(0, Math.min(lift, height - below - margin - tall));
}

/** Whether the bar, where it is, lies over one of the layer's marked parts. */
function coversPart(host: HTMLElement, layer: HTMLElement | undefined): boolean {
  const area = host.parentElement;
  const bar = host.firstElementChild;
  if (!area || !layer || !(bar instanceof HTMLElement)) return false;
  const areaTop = area.getBoundingClientRect().top;
  const box = bar.getBoundingClientRect();
  const top = box.top - areaTop;
  const bottom = box.bottom - areaTop;
  return clearParts(layer, areaTop).some((part) => top < part.bottom && bottom > part.top);
}

function settledSpan(part: HTMLElement, areaTop: number): { top: number; bottom: number } {
  const box = part.getBoundingClientRect();
  const transform = getComputedStyle(part).transform;
  const shift = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).m42 : 0;
  return { top: box.top - shift - areaTop, bottom: box.bottom - shift - areaTop };
}
