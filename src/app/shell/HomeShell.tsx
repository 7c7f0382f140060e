import { useMemo } from 'react';
import { useAtomValue, useStore } from '#/core/appStore';
import { useBarStyle } from '#/ui/systemBars';
import styles from './HomeShell.module.css';
import { HomeTabBar } from './HomeTabBar';
import { homeTabHolder, selectHomeTab } from '#/core/homeTab';
import { darkTabIndex, homeTabs } from './tabs';
import { TabActiveContext } from '#/ui/useTabActive';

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

/** The four tab pages, all kept alive, under the floating tab bar. */
export function HomeShell() {
  const index = useAtomValue(homeTabHolder);
  const store = useStore();
  // Made once, so switching tabs re-renders only what reads the active flag.
  const pages = useMemo(() => homeTabs.map((tab) => <tab.page />), []);
  return (
    <div className={styles.shell} data-testid="home-shell">
      <ShellBarStyle index={index} />
      {pages.map((page, i) => {
        const active = i === index;
        return (
          <div
            key={i}
            className={active ? styles.tabPage : `${styles.tabPage} ${styles.hidden}`}
            data-tab-page={i}
            inert={!active}
            aria-hidden={active ? undefined : true}
          >
            <TabActiveContext value={active}>{page}</TabActiveContext>
          </div>
        );
      })}
      <HomeTabBar
        index={index}
        onTap={(i) => selectHomeTab(store, i)}
        dark={index === darkTabIndex}
      />
    </div>
  );
}
