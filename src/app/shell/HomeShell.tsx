import { startTransition, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { atom } from 'jotai';
import { useAtomValue, useStore } from '#/core/appStore';
import { prefetchLazyModules, reportLoadFailure, type LazyModule } from '#/core/lazyModule';
import { describeError, log } from '#/platform/log';
import { afterPaint } from '#/ui/afterPaint';
import { useBarStyle } from '#/ui/systemBars';
import styles from './HomeShell.module.css';
import { HomeTabBar } from './HomeTabBar';
import { homeTabHolder, selectHomeTab } from '#/core/homeTab';
import { TabActiveContext, useTabActive } from '#/ui/useTabActive';
import { darkTabIndex, homeTabs, type HomeTab } from './tabs';

const darkIconBars = { statusIcons: 'dark', navBarColor: '#F4F7FB', navIcons: 'dark' } as const;
const lightIconBars = { statusIcons: 'light', navBarColor: '#F4F7FB', navIcons: 'dark' } as const;

/**
 * Declared from a child rendered before the tab pages: effects run in tree order, so a tab
 * page that declares its own style re-declares after this one and stays on top.
 */
function ShellBarStyle({ index }: { readonly index: number }) {
  useBarStyle(index >= 2 ? lightIconBars : darkIconBars);
  return null;
}

const isLazy = (page: HomeTab['page']): page is LazyModule<ComponentType> => 'load' in page;

// Counts the taps on the tab bar: a tab whose code could not be fetched tries again on the next.
const tabTaps = atom(0);

/** Whether a tab's page can be drawn now: its code is here. */
const drawable = (i: number): boolean => {
  const page = homeTabs[i]!.page;
  return !isLazy(page) || page.current() !== undefined;
};

/** A tab page, drawn as soon as its code is here. */
function TabPage({ tab }: { readonly tab: HomeTab }) {
  const source = tab.page;
  const store = useStore();
  const active = useTabActive();
  const shown = useRef(active);
  useEffect(() => {
    shown.current = active;
  }, [active]);
  const [Page, setPage] = useState<ComponentType | undefined>(() =>
    isLazy(source) ? source.current() : source,
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Page !== undefined || !isLazy(source)) return;
    let mounted = true;
    let unsubscribe: (() => void) | undefined;
    source.load().then(
      (arrived) => {
        if (mounted) setPage(() => arrived);
      },
      (e: unknown) => {
        if (!mounted) return;
        // Said only on the tab in view: one still being built behind it stays quiet.
        if (shown.current) reportLoadFailure(`标签页“${tab.label}”`, e);
        else log(`[首页] 标签页“${tab.label}”加载失败：${describeError(e)}`);
        unsubscribe = store.sub(tabTaps, () => setAttempt((n) => n + 1));
      },
    );
    return () => {
      mounted = false;
      unsubscribe?.();
    };
  }, [Page, source, tab.label, store, attempt]);
  return Page === undefined ? null : <Page />;
}

// The cross-fade from the splash: its end must not wait for pages nobody sees yet.
const settleMs = 300;

/**
 * The four tab pages, each kept alive once built, under the floating tab bar. The selected
 * tab is built at once; the others follow one by one once it has painted and the splash has
 * faded, then the pushed pages are fetched, so the shell's first frames wait for none of them.
 * A tab tapped before its code has arrived keeps the page on show until it has, so the page
 * is drawn whole in the frame that shows it, never an empty page first.
 */
export function HomeShell() {
  const index = useAtomValue(homeTabHolder);
  const store = useStore();
  const [built, setBuilt] = useState<readonly boolean[]>(() => homeTabs.map((_, i) => i === index));
  // A tab chosen before its turn is built in the same render that selects it.
  if (!built[index]) setBuilt(built.map((b, i) => b || i === index));
  const [shown, setShown] = useState(index);
  if (shown !== index && drawable(index)) setShown(index);
  useEffect(() => {
    const page = homeTabs[index]!.page;
    if (shown === index || !isLazy(page)) return;
    let live = true;
    const show = () => {
      if (live) setShown(index);
    };
    // The tapped tab is not on show yet, so its page stays quiet about a failure: say it here,
    // and show the tab all the same; the next tap on it tries again.
    const failed = (e: unknown) => {
      if (live) reportLoadFailure(`标签页“${homeTabs[index]!.label}”`, e);
      show();
    };
    page.load().then(show, failed);
    return () => {
      live = false;
    };
  }, [index, shown]);

  const next = built.indexOf(false);
  const first = useRef(true);
  useEffect(() => {
    const wait = first.current ? settleMs : 0;
    first.current = false;
    if (next < 0) {
      void prefetchLazyModules();
      return;
    }
    let live = true;
    const cancel = afterPaint(wait, () => {
      // Its code first, so the page is drawn in the interruptible render, not after it.
      const page = homeTabs[next]!.page;
      const arrived = isLazy(page) ? page.load() : Promise.resolve();
      const build = () => {
        if (live) startTransition(() => setBuilt((b) => b.map((x, i) => x || i === next)));
      };
      arrived.then(build, build);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [next]);

  // Made once, so switching tabs re-renders only what reads the active flag.
  const pages = useMemo(() => homeTabs.map((tab) => <TabPage tab={tab} />), []);
  return (
    <div className={styles.shell} data-testid="home-shell">
      <ShellBarStyle index={shown} />
      {pages.map((page, i) => {
        const active = i === shown;
        return (
          <div
            key={i}
            className={active ? styles.tabPage : `${styles.tabPage} ${styles.hidden}`}
            data-tab-page={i}
            inert={!active}
            aria-hidden={active ? undefined : true}
          >
            {built[i] && <TabActiveContext value={active}>{page}</TabActiveContext>}
          </div>
        );
      })}
      <HomeTabBar
        index={index}
        onTap={(i) => {
          selectHomeTab(store, i);
          store.set(tabTaps, (n) => n + 1);
        }}
        dark={index === darkTabIndex}
      />
    </div>
  );
}
