/*
 * Draws the home navigation bar and restyles its tabs outside React while the indicator slides. A
 * render uses the selected index for icons and ARIA state, and useTabPosition turns the same index
 * into a moving position p. Each p reaches the paint callback, which writes it to a CSS variable
 * for the indicator and sets colour, icon scale and weight on the buttons held in a ref array.
 */
import { useRef } from 'react';
import { messageClearAttr } from '#/ui/dialogs/MessageHost';
import styles from './HomeTabBar.module.css';
import { TabIndicator } from './TabIndicator';
import { TabItem } from './TabItem';
import { tabEmphasis, tabItemLook } from './tabLook';
import { homeTabs } from './tabs';
import { useTabPosition } from './useTabPosition';

export interface HomeTabBarProps {
  readonly index: number;
  readonly onTap: (index: number) => void;
  readonly dark: boolean;
}

/** The floating frosted capsule with the four tabs. */
export function HomeTabBar({ index, onTap, dark }: HomeTabBarProps) {
  const inner = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLButtonElement | null)[]>([]);

  useTabPosition(index, (p) => {
    inner.current?.style.setProperty('--tab-p', String(p));
    items.current.forEach((item, i) => {
      // React calls a ref callback with null when it detaches, so a slot can be empty.
      if (!item) return;
      // `index` switches at once while p still travels. Going from tab 0 to 1, at p = 0.5 tab 1
      // gets emphasis 0.5 and scale 1.05, tab 0 gets 0.2 and 1.02; both stay at weight 500, since
      // 700 needs more than 0.5.
      const look = tabItemLook(tabEmphasis(p, i, i === index), dark);
      item.style.color = look.color;
      const icon = item.querySelector<HTMLElement>('[data-part="icon"]');
      if (icon) icon.style.transform = `scale(${look.iconScale})`;
      const label = item.querySelector<HTMLElement>('[data-part="label"]');
      if (label) label.style.fontWeight = String(look.weight);
    });
  });

  return (
    <div className={styles.placement}>
      <nav
        className={styles.capsule}
        data-dark={dark}
        data-testid="home-tab-bar"
        {...{ [messageClearAttr]: '' }}
        aria-label="主导航"
      >
        <div className={styles.decoration} />
        <div className={styles.inner} ref={inner}>
          <TabIndicator dark={dark} />
          {/* Tabs, so that screen readers say which one is selected. */}
          <div className={styles.row} role="tablist">
            {homeTabs.map((tab, i) => (
              <TabItem
                key={tab.label}
                ref={(el) => {
                  items.current[i] = el;
                }}
                label={tab.label}
                icon={i === index ? tab.selectedIcon : tab.icon}
                selected={i === index}
                onTap={() => onTap(i)}
              />
            ))}
          </div>
        </div>
      </nav>
    </div>
  );
}
