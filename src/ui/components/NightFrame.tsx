import type { ReactNode } from 'react';
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { useRoute } from '#/ui/navigator';
import { r } from '#/ui/screen';
import { useBarStyle } from '#/ui/systemBars';
import styles from './NightFrame.module.css';

/** Light icons over the night colours; the navigation bar takes the page colour. */
const nightBarStyle = {
  statusIcons: 'light',
  navBarColor: '#06101F',
  navIcons: 'light',
} as const;

export interface NightFrameProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * The dark page shared by the meditation library, the course and article pages and the story
 * list. It fills its route and declares the night system bars while mounted; the content sets
 * its own top inset (the status bar plus 8).
 */
export function NightFrame({ children, className, testId }: NightFrameProps) {
  useBarStyle(nightBarStyle);
  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame} data-testid={testId}>
      {children}
    </div>
  );
}

/** The round back button of the night pages; it closes the route it sits in. */
export function NightBackButton({ className }: { readonly className?: string }) {
  const route = useRoute();
  return (
    <button
      type="button"
      className={`${styles.back} ink${className ? ` ${className}` : ''}`}
      aria-label="返回"
      title="返回"
      onClick={() => route.close()}
    >
      <Icon className={styles.mirror} code={icons.arrowBackIosNew} size={r(16)} color="#EDF3FB" />
    </button>
  );
}

/** A section title on a night page, after the accent bar. */
export function NightSectionTitle({ title }: { readonly title: string }) {
  return (
    <h2 className={styles.sectionTitle}>
      <span className={styles.sectionBar} aria-hidden="true" />
      <span className={styles.sectionText}>{title}</span>
    </h2>
  );
}
