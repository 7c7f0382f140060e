import type { ReactNode } from 'react';
import styles from './StatsSectionCard.module.css';

export interface StatsSectionCardProps {
  readonly title: string;
  /** Shown at the right of the header; muted 10.5 text unless `trailingClassName` gives its own look. */
  readonly trailing: ReactNode;
  readonly trailingClassName?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** The frame every card of the statistics page shares below the summary. */
export function StatsSectionCard({
  title,
  trailing,
  trailingClassName,
  testId,
  children,
}: StatsSectionCardProps) {
  return (
    <section className={styles.card} aria-label={title} data-testid={testId}>
      <h2 className={styles.header}>
        <span className={styles.bar} aria-hidden="true" />
        <span className={styles.title}>{title}</span>
        <span
          className={`${styles.trailing} ${trailingClassName ?? styles.mutedTrailing}`}
          data-testid={testId ? `${testId}-trailing` : undefined}
        >
          {trailing}
        </span>
      </h2>
      {children}
    </section>
  );
}
