import { showDialog, useRoute } from '#/ui/navigator';
import styles from './NightCompletionDialog.module.css';

export interface NightCompletionDialogProps {
  readonly testId: string;
  readonly title: string;
  readonly message: string;
  /** The text of the one button, which closes the dialog. */
  readonly action: string;
  /** A taller line for messages meant to be read slowly. */
  readonly looseMessage?: boolean;
  readonly wideAction?: boolean;
}

/** The dark end-of-session dialog: a title, a message and one closing button. */
function NightCompletionDialog({
  testId,
  title,
  message,
  action,
  looseMessage = false,
  wideAction = false,
}: NightCompletionDialogProps) {
  const route = useRoute();
  return (
    <div className={styles.panel} data-testid={testId}>
      <div className={styles.title}>{title}</div>
      <div className={looseMessage ? `${styles.message} ${styles.loose}` : styles.message}>
        {message}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${wideAction ? `${styles.wide} ` : ''}ink`}
          onClick={() => route.close()}
        >
          {action}
        </button>
      </div>
    </div>
  );
}

/** Settles once the button was tapped; the barrier and back leave it open. */
export async function showNightCompletionDialog(props: NightCompletionDialogProps): Promise<void> {
  await showDialog(() => <NightCompletionDialog {...props} />, {
    dismissible: false,
    label: props.title,
  });
}
