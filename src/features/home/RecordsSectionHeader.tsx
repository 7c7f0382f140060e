import { icons } from '#/core/icons';
import { themeClass } from '#/ui/theme/tokens';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './RecordsSectionHeader.module.css';

export interface RecordsSectionHeaderProps {
  readonly title: string;
  readonly linkLabel: string;
  readonly onLinkTap: () => void;
  /** CSS padding in screen units. */
  readonly padding: string;
}

/** A large title with a text link and a forward chevron at its end. */
export function RecordsSectionHeader({
  title,
  linkLabel,
  onLinkTap,
  padding,
}: RecordsSectionHeaderProps) {
  return (
    <div className={styles.row} style={{ padding }}>
      <h2 className={`${themeClass.text.titleLarge} ${styles.title}`}>{title}</h2>
      <button
        type="button"
        className={`${themeClass.textButton} ${styles.link}`}
        onClick={onLinkTap}
      >
        {linkLabel}
        <Icon className={styles.mirror} code={icons.chevronRight} size={r(18)} />
      </button>
    </div>
  );
}
