import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './ReaderControls.module.css';
import { messageClearAttr } from '#/ui/dialogs/MessageHost';

const previousIcon = 0xf0193;
const nextIcon = 0xf0192;
const pauseIcon = 0xf0056;
const playIcon = 0xf00a0;

interface Props {
  readonly autoTurn: boolean;
  readonly onPrevious: () => void;
  readonly onToggle: () => void;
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
        <Icon code={previousIcon} size={r(22)} color="#EDF3FB" />
      </button>
      <button
        type="button"
        className={`${styles.main} ${autoTurn ? styles.pause : styles.play} ink`}
        aria-label={autoTurn ? '暂停' : '自动翻页'}
        title={autoTurn ? '暂停' : '自动翻页'}
        onClick={onToggle}
        data-testid="reader-toggle"
      >
        <Icon code={autoTurn ? pauseIcon : playIcon} size={r(28)} color="#FFFFFF" />
      </button>
      <button
        type="button"
        className={`${styles.step} ink`}
        aria-label="下一段"
        title="下一段"
        onClick={onNext}
      >
        <Icon code={nextIcon} size={r(22)} color="#EDF3FB" />
      </button>
    </div>
  );
}
