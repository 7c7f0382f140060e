/*
 * Draws the top of a sheet: the title, a subtitle line that takes no space when the string is
 * empty, and a close button. It keeps no state and reads no route: the button hands its click to
 * popCurrentRoute, whereas SubPageScaffold closes the route it got from useRoute.
 */
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { popCurrentRoute } from '#/ui/navigator';
import { r } from '#/ui/screen';
import styles from './components.module.css';

export interface SheetHeaderProps {
  readonly title: string;
  /** Left out of the header when empty. */
  readonly subtitle: string;
}

/** A sheet's title, optional subtitle and close button. */
export function SheetHeader({ title, subtitle }: SheetHeaderProps) {
  return (
    <div className={styles.sheetHeader}>
      <div className={styles.sheetHeaderText}>
        <div className={styles.sheetTitle}>{title}</div>
        {subtitle !== '' && <div className={styles.sheetSubtitle}>{subtitle}</div>}
      </div>
      <button
        type="button"
        className={styles.sheetClose}
        aria-label="关闭"
        onClick={popCurrentRoute}
      >
        <Icon code={icons.close} size={r(14)} color="#A3B4C7" />
      </button>
    </div>
  );
}
