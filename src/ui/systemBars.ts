import { useEffect, useRef } from 'react';
import { describeError, log } from '#/platform/log';
import { baseBarStyle, chromePort, type BarStyle } from '#/platform/chrome';

/**
 * The system-bar style follows the topmost page that declares one: each declaring page is an
 * entry in mount order, and the last active entry wins; with none, the base style holds.
 */
interface Entry {
  style: BarStyle;
  active: boolean;
}

const entries: Entry[] = [];
let applied: BarStyle | undefined;

function same(a: BarStyle | undefined, b: BarStyle): boolean {
  return (
    !!a &&
    a.statusIcons === b.statusIcons &&
    a.navBarColor === b.navBarColor &&
    a.navIcons === b.navIcons
  );
}

function refresh(): void {
  const top = [...entries].reverse().find((e) => e.active)?.style ?? baseBarStyle;
  if (same(applied, top)) return;
  applied = top;
  chromePort
    .get()
    .applyBarStyle(top)
    .catch((e: unknown) => log(`[系统栏] 设置失败：${describeError(e)}`));
}

/** Applies the start-up style once, before the first page declares its own. */
export function applyBaseBarStyle(): Promise<void> {
  applied = baseBarStyle;
  return chromePort.get().applyBarStyle(baseBarStyle);
}

/**
 * Declares this page's bar style while it is mounted and `active`. The page keeps its place in
 * the stack for its whole life, so a tab below an open page that changes its style (or becomes
 * the selected tab) does not jump above that page.
 */
export function useBarStyle(style: BarStyle, active = true): void {
  const { statusIcons, navBarColor, navIcons } = style;
  const entry = useRef<Entry | null>(null);
  useEffect(() => {
    const own: Entry = { style: baseBarStyle, active: false };
    entry.current = own;
    entries.push(own);
    return () => {
      entries.splice(entries.indexOf(own), 1);
      entry.current = null;
      refresh();
    };
  }, []);
  useEffect(() => {
    const own = entry.current;
    if (!own) return;
    own.style = { statusIcons, navBarColor, navIcons };
    own.active = active;
    refresh();
  }, [statusIcons, navBarColor, navIcons, active]);
}
