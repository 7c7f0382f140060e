import styles from './entryRows.module.css';

/** The hairline between two rows of a card, starting where the titles start. */
export function RowDivider({ right = 0 }: { readonly right?: number }) {
  return (
    <div
      className={styles.divider}
      style={right ? { marginRight: `calc(${right} * var(--w))` } : undefined}
      aria-hidden="true"
    />
  );
}
