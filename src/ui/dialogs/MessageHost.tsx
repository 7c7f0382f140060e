import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import styles from './MessageHost.module.css';
import { messageStore } from './messageStore';

/** Marks what the message bar must never cover on its layer: sheets, dialogs, the tab bar. */
export const messageClearAttr = 'data-message-clear';

export interface MessageHostProps {
  /** The layer on top, whose marked parts the bar keeps clear of; a new one for each new top. */
  readonly topLayer?: () => HTMLElement | undefined;
}

/** The live region stays mounted so that each new text is announced. */
export function MessageHost({ topLayer }: MessageHostProps) {
  const message = useSyncExternalStore(
    messageStore.subscribe,
    messageStore.current,
    messageStore.current,
  );
  const host = useRef<HTMLDivElement>(null);
  const id = message?.id;

  useLayoutEffect(() => {
    const el = host.current;
    if (!el || id === undefined || !topLayer || typeof ResizeObserver === 'undefined') return;
    const place = () => {
      el.style.bottom = `${liftOver(el, topLayer())}px`;
    };
    place();
    const watch = new ResizeObserver(place);
    if (el.parentElement) watch.observe(el.parentElement);
    topLayer()
      ?.querySelectorAll(`[${messageClearAttr}]`)
      .forEach((part) => watch.observe(part));
    return () => watch.disconnect();
  }, [id, topLayer]);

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
  const parts = [...layer.querySelectorAll<HTMLElement>(`[${messageClearAttr}]`)]
    .map((part) => settledSpan(part, areaTop))
    .filter((span) => span.bottom > span.top)
    .sort((a, b) => b.top - a.top);
  let lift = 0;
  for (const part of parts) {
    const barBottom = height - lift - below - margin;
    const barTop = barBottom - tall;
    if (barTop < part.bottom && barBottom > part.top) lift = height - part.top - below;
  }
  return Math.max(0, Math.min(lift, height - below - margin - tall));
}

function settledSpan(part: HTMLElement, areaTop: number): { top: number; bottom: number } {
  const box = part.getBoundingClientRect();
  const transform = getComputedStyle(part).transform;
  const shift = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).m42 : 0;
  return { top: box.top - shift - areaTop, bottom: box.bottom - shift - areaTop };
}
