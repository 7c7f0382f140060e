import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { clock, type TimerHandle } from '#/platform/clock';

const holdMs = 500;
// A finger drifts a little while it holds; more than this is a scroll, not a press.
const slopPx = 10;

/**
 * The keys that do from a keyboard what a long press does: Delete or Backspace on the focused
 * element, and the menu key or Shift+F10, which open its context menu elsewhere.
 */
function isLongPressKey(e: KeyboardEvent): boolean {
  if (e.altKey || e.ctrlKey || e.metaKey || e.repeat) return false;
  if (e.key === 'F10') return e.shiftKey;
  return !e.shiftKey && (e.key === 'Delete' || e.key === 'Backspace' || e.key === 'ContextMenu');
}

/**
 * Tap and long-press handlers for one element. A long press is never also a tap: the click
 * that follows the finger's lift is swallowed, even where nothing answers the long press,
 * and the system's context menu never opens. The keys of `isLongPressKey` count as a long press.
 */
export function useLongPress(onTap: () => void, onLongPress: (() => void) | undefined) {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    clock.clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(e: PointerEvent) {
      fired.current = false;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = clock.setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress?.();
      }, holdMs);
    },
    onPointerMove(e: PointerEvent) {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClick(e: MouseEvent) {
      if (fired.current) {
        fired.current = false;
        e.preventDefault();
        return;
      }
      onTap();
    },
    onKeyDown(e: KeyboardEvent) {
      fired.current = false;
      if (!onLongPress || !isLongPressKey(e)) return;
      e.preventDefault();
      onLongPress();
    },
    onContextMenu(e: MouseEvent) {
      e.preventDefault();
    },
  };
}
