/*
 * Turns an array of row descriptions into a labelled `nav` of buttons, keeping no state of its
 * own. Each row's `onTap` becomes its button's click handler, so what a tap does is up to the
 * caller. A divider goes before each row but the first, and an empty array leaves an empty `nav`.
 */
import { Fragment } from 'react';
import { icons } from '#/core/icons';
import { RowDivider } from '#/ui/components';
import entryRows from '#/ui/components/entryRows.module.css';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './EntryCard.module.css';
import card from './mineCard.module.css';

export interface EntryRow {
  /**
   * Also the React key of the row, so titles must differ within one card.
   */
  readonly title: string;
  /**
   * Only undefined leaves the line out; an empty string still renders an empty span.
   */
  readonly subtitle?: string;
  /**
   * Must be a six-digit hex colour: the badge appends `1A` as alpha, so `#3366FF` becomes
   * `#3366FF1A`, about 10% opaque (26 of 255). A colour name or `#36F` would make that background
   * invalid.
   */
  readonly tint: string;
  /** Material icon code point. */
  readonly icon: number;
  readonly onTap: () => void;
}

/** A card of tappable rows, each with a tinted icon, its title and a icons.chevronRight. */
export function EntryCard({
  rows,
  label,
  testId,
}: {
  readonly rows: readonly EntryRow[];
  readonly label: string;
  readonly testId: string;
}) {
  return (
    <nav className={`${card.card} ${styles.list}`} aria-label={label} data-testid={testId}>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <RowDivider />}
          <button
            type="button"
            className={`${entryRows.row} ${styles.row} ink`}
            onClick={row.onTap}
          >
            <span
              className={styles.badge}
              style={{ backgroundColor: `${row.tint}1A` }}
              aria-hidden="true"
            >
              <Icon code={row.icon} size={r(18)} color={row.tint} />
            </span>
            <span className={entryRows.texts}>
              <span className={styles.title}>{row.title}</span>
              {row.subtitle !== undefined && (
                <span className={styles.subtitle}>{row.subtitle}</span>
              )}
            </span>
            <Icon code={icons.chevronRight} size={r(19)} color="#8B9AAD" />
          </button>
        </Fragment>
      ))}
    </nav>
  );
}
