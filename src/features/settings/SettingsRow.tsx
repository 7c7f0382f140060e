/*
 * Draws one row of a settings card as a single real button, so the whole width is tappable and
 * reachable by keyboard. The look depends only on the props.
 */
import { icons } from '#/core/icons';
import { IconTile } from '#/ui/components';
import entryRows from '#/ui/components/entryRows.module.css';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './SettingsRow.module.css';

/**
 * Passing exactly this string as tint also gives the title its danger style. The match is plain
 * string equality, so another spelling of the same colour leaves the title normal.
 */
const dangerTint = '#C0553F';

export interface SettingsRowProps {
  readonly title: string;
  /**
   * Left undefined, no subtitle element is rendered.
   */
  readonly subtitle?: string;
  readonly tint: string;
  /** Material icon code point. */
  readonly icon: number;
  readonly onTap: () => void;
}

/** A tappable row of the settings cards: tinted tile, title, optional subtitle, icons.chevronRight. */
export function SettingsRow({ title, subtitle, tint, icon, onTap }: SettingsRowProps) {
  return (
    <button type="button" className={`${entryRows.row} ${styles.row} ink`} onClick={onTap}>
      <IconTile icon={icon} tint={tint} size={38} iconSize={18} />
      <span className={entryRows.texts}>
        <span className={tint === dangerTint ? `${styles.title} ${styles.danger}` : styles.title}>
          {title}
        </span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <Icon code={icons.chevronRight} size={r(20)} color="#8B9AAD" />
    </button>
  );
}
