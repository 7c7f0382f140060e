import styles from './StartupError.module.css';

/** Shown instead of a blank screen when the phone's storage cannot be opened. */
export function StartupError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.page} role="alert">
      <div className={styles.title}>无法读取本机数据</div>
      <div className={styles.text}>
        Tovelin 暂时打不开手机上的存储，你的记录不会因此丢失。请稍后重试。
      </div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
