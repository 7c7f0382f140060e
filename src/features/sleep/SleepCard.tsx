/*
 * Provides the pieces that the sleep cards are put together from: a section wrapper, a header with
 * a slot for controls, and a pill button. They hold no state; a card nests them, with its buttons
 * as the header's children, and passes in the content and tap handlers.
 */
import type { ReactNode } from 'react';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './SleepCard.module.css';

/** The sleep page's dark glass card. */
export function SleepCard({
  children,
  className,
  testId,
}: {
  readonly children: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}) {
  // The joined string is used just when a class was given; joining `undefined` would put that word
  // into the class attribute.
  return (
    <section
      className={className ? `${styles.card} ${className}` : styles.card}
      data-testid={testId}
    >
      {children}
    </section>
  );
}

/** Accent bar and muted title; `children` sit at the right end, or just after the title. */
export function SleepSectionHeader({
  title,
  children,
  besideTitle = false,
}: {
  readonly title: string;
  readonly children?: ReactNode;
  /**
   * Only adds a class to the controls' container; the markup order stays the same.
   */
  readonly besideTitle?: boolean;
}) {
  return (
    <div className={styles.header}>
      <span className={styles.bar} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      <div className={besideTitle ? `${styles.controls} ${styles.besideTitle}` : styles.controls}>
        {children}
      </div>
    </div>
  );
}

export function SleepPillButton({
  label,
  icon,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly icon: number;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <button type="button" className={`${styles.pill} ink`} onClick={onTap} data-testid={testId}>
      <Icon code={icon} size={r(15)} color="#FFFFFF" />
      {label}
    </button>
  );
}
