/*
 * Shows the current message of messageStore in a live region. Text flows in through the store's
 * subscription, and the end of the bar's animation flows back as a remove call, which the store
 * heeds only for a message already leaving.
 */
import { useSyncExternalStore } from 'react';
import styles from './MessageHost.module.css';
import { messageStore } from './messageStore';

/** The live region stays mounted so that each new text is announced. */
export function MessageHost() {
  const message = useSyncExternalStore(
    messageStore.subscribe,
    messageStore.current,
    messageStore.current,
  );
  return (
    <div className={styles.host} role="status" aria-live="polite" data-testid="message-host">
      {message && (
        <div
          key={message.id}
          className={`message-bar ${styles.bar} ${message.leaving ? styles.leaving : ''}`}
          data-testid="message-bar"
          onAnimationEnd={() => messageStore.remove(message.id)}
        >
          {message.text}
        </div>
      )}
    </div>
  );
}
