import type { Ref } from 'react';
import { Icon } from '#/ui/icons/Icon';
import styles from './HomeTabBar.module.css';

export interface TabItemProps {
  readonly label: string;
  readonly icon: number;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * One slot of the bar. Its colour, icon scale and weight depend on the indicator position
 * and are painted by the bar each frame, so React does not render during the slide.
 */
export function TabItem({ label, icon, selected, onTap, ref }: TabItemProps) {
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      className={styles.item}
      aria-selected={selected}
      data-selected={selected}
      onClick={onTap}
    >
      <span className={styles.icon} data-part="icon">
        <Icon code={icon} size="calc(23 * var(--r))" />
      </span>
      <span className={styles.label} data-part="label">
        {label}
      </span>
    </button>
  );
}
