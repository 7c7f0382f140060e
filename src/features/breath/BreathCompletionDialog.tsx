import { showDialog, useRoute } from '#/ui/navigator';
import styles from './BreathCompletionDialog.module.css';

interface Props {
  readonly title: string;
  readonly message: string;
}

function BreathCompletionDialog({ title, message }: Props) {
  const route = useRoute();
  return (
    <div className={styles.panel} data-testid="breath-completion">
      <div className={styles.title}>{title}</div>
      <div className={styles.message}>{message}</div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.ok} ink`} onClick={() => route.close()}>
          好
        </button>
      </div>
    </div>
  );
}

/** Settles once "好" was tapped; the barrier and back leave it open. */
export async function showBreathCompletionDialog(title: string, message: string): Promise<void> {
  await showDialog(() => <BreathCompletionDialog title={title} message={message} />, {
    dismissible: false,
    label: title,
  });
}
