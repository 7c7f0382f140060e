import { showDialog, useRoute } from '#/ui/navigator';
import styles from './FocusCompletionDialog.module.css';
import { focusCompletionMessage } from './focusTexts';

interface Props {
  readonly title: string;
  readonly totalSeconds: number;
  readonly soundIds: readonly string[];
}

export function FocusCompletionDialog({ title, totalSeconds, soundIds }: Props) {
  const route = useRoute();
  return (
    <div className={styles.panel} data-testid="focus-completion">
      <div className={styles.title}>专注完成</div>
      <div className={styles.message}>{focusCompletionMessage(title, totalSeconds, soundIds)}</div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.done} ink`} onClick={() => route.close()}>
          完成
        </button>
      </div>
    </div>
  );
}

/** Settles once "完成" was tapped; the barrier and back leave it open. */
export async function showFocusCompletionDialog(props: Props): Promise<void> {
  await showDialog(() => <FocusCompletionDialog {...props} />, {
    dismissible: false,
    label: '专注完成',
  });
}
