/*
 * Asks a yes-or-no question in a modal dialog and turns the way it closes into a boolean. The
 * buttons close the route with true or false, and showConfirm waits for that result.
 */
import { showDialog, useRoute } from '#/ui/navigator';
import styles from './ConfirmDialog.module.css';

export interface ConfirmOptions {
  readonly title: string;
  readonly message: string;
  readonly confirm: string;
  /** Default "取消". */
  readonly cancel?: string;
  /** Shows the confirm label in the error colour. */
  readonly destructive?: boolean;
}

function ConfirmDialog({ title, message, confirm, cancel = '取消', destructive }: ConfirmOptions) {
  // The type matches the one given to showDialog below, so what close() receives is what the
  // caller's promise resolves to.
  const route = useRoute<boolean>();
  return (
    <div className={styles.panel} data-testid="confirm-dialog">
      <div className={styles.title}>{title}</div>
      <div className={styles.message}>{message}</div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`btn-text ${styles.cancel}`}
          onClick={() => route.close(false)}
        >
          {cancel}
        </button>
        <button
          type="button"
          className={`btn-text ${destructive ? styles.destructive : styles.confirm}`}
          onClick={() => route.close(true)}
        >
          {confirm}
        </button>
      </div>
    </div>
  );
}

/** Asks a yes-or-no question; true only when the confirm button was tapped. */
export async function showConfirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>(() => <ConfirmDialog {...options} />, {
    label: options.title,
  });
  // A dialog closed without a result, such as by a barrier tap, answers undefined, which counts as
  // no.
  return answer === true;
}
