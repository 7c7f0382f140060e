/*
 * Draws the reader's three transport buttons and holds no state of its own: a tap goes out through
 * a callback, and the owner passes a new autoTurn back in.
 */
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './ReaderControls.module.css';
import { messageClearAttr } from '#/ui/dialogs/MessageHost';

interface Props {
  /**
   * Picks the middle button's class, label, tooltip and icon together: true offers pause, false
   * offers play.
   */
  readonly autoTurn: boolean;
  /**
   * Can be called on the first paragraph too, since the button is never disabled; the handler has
   * to cope with having nowhere to go back to.
   */
  readonly onPrevious: () => void;
  readonly onToggle: () => void;
  /**
   * Likewise reachable on the last paragraph, so the handler decides what going past the end
   * means.
   */
  readonly onNext: () => void;
}

/** Previous, pause or play, next; they look the same on the first and the last paragraph. */
export function ReaderControls({ autoTurn, onPrevious, onToggle, onNext }: Props) {
  return (
    <div className={styles.controls} {...{ [messageClearAttr]: '' }}>
      <button
        type="button"
        className={`${styles.step} ink`}
        aria-label="上一段"
        title="上一段"
        onClick={onPrevious}
      >
        <Icon code={icons.skipPrevious} size={r(22)} color="#EDF3FB" />
      </button>
      <button
        type="button"
        className={`${styles.main} ${autoTurn ? styles.pause : styles.play} ink`}
        aria-label={autoTurn ? '暂停' : '自动翻页'}
        title={autoTurn ? '暂停' : '自动翻页'}
        onClick={onToggle}
        data-testid="reader-toggle"
      >
        <Icon code={autoTurn ? icons.pause : icons.playArrow} size={r(28)} color="#FFFFFF" />
      </button>
      <button
        type="button"
        className={`${styles.step} ink`}
        aria-label="下一段"
        title="下一段"
        onClick={onNext}
      >
        <Icon code={icons.skipNext} size={r(22)} color="#EDF3FB" />
      </button>
    </div>
  );
}
