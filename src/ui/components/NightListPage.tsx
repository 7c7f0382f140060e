import type { ReactNode } from 'react';
import { NightBackButton } from './NightFrame';
import styles from './NightListPage.module.css';

/** The fixed header of a night library: the back button, the page title and its subtitle. */
export function NightListHeader({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}) {
  return (
    <header className={styles.header}>
      <NightBackButton />
      <div className={styles.headings}>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.subtitle}>{subtitle}</div>
      </div>
    </header>
  );
}

/** The part of a night library that scrolls; it takes the height the header and chips leave. */
export function NightList({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <div className={styles.list} data-testid={testId}>
      {children}
    </div>
  );
}
