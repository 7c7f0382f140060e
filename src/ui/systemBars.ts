import { useEffect } from 'react';
import { describeError, log } from '#/core/log';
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

/** Declares this page's bar style while it is mounted and `active`. */
export function useBarStyle(style: BarStyle, active = true): void {
  const { statusIcons, navBarColor, navIcons } = style;
  useEffect(() => {
    const entry: Entry = { style: { statusIcons, navBarColor, navIcons }, active };
    entries.push(entry);
    refresh();
    return () => {
      entries.splice(entries.indexOf(entry), 1);
      refresh();
    };
  }, [statusIcons, navBarColor, navIcons, active]);
}
