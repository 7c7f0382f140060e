import styles from './HomeTabBar.module.css';

/** The glass pill under the selected tab; its left edge follows the bar's `--tab-p`. */
export function TabIndicator({ dark }: { readonly dark: boolean }) {
  return (
    <div className={styles.indicator} data-dark={dark} data-testid="tab-indicator" aria-hidden>
      <div className={styles.gloss} />
    </div>
  );
}
