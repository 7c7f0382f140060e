/*
 * Lays the cells out in one row, each with a tinted badge, a value and a label, and puts a
 * separator before every cell but the first, so three cells get two.
 */
import { Fragment } from 'react';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import card from './mineCard.module.css';
import styles from './MineSummaryCard.module.css';
import type { SummaryCell } from './mineSummary';

/** Total focus, streak and breathing count side by side. Not a control. */
export function MineSummaryCard({ cells }: { readonly cells: readonly SummaryCell[] }) {
  // Labels double as React keys and must differ. A tint has to be six-digit `#RRGGBB`, because
  // `1A` is appended as its alpha: `#2A6383` becomes `#2A63831A`, about 10% opaque.
  return (
    <section
      className={`${card.card} ${styles.summary}`}
      aria-label="练习概览"
      data-testid="mine-summary"
    >
      {cells.map((cell, i) => (
        <Fragment key={cell.label}>
          {i > 0 && <span className={styles.separator} aria-hidden="true" />}
          <div className={styles.cell} data-testid="summary-cell">
            <span
              className={styles.badge}
              style={{ backgroundColor: `${cell.tint}1A` }}
              aria-hidden="true"
            >
              <Icon code={cell.icon} size={r(18)} color={cell.tint} />
            </span>
            <span className={styles.value} data-testid="summary-value">
              {cell.value}
            </span>
            <span className={styles.label}>{cell.label}</span>
          </div>
        </Fragment>
      ))}
    </section>
  );
}
