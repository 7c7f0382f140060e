import styles from './StartupError.module.css';

/** Why the app could not start: its storage would not open, or its code could not be loaded. */
export type StartupFailure = 'storage' | 'code';

const texts: Record<StartupFailure, { readonly title: string; readonly text: string }> = {
  storage: {
    title: '无法读取本机数据',
    text: 'Tovelin 暂时打不开手机上的存储，你的记录不会因此丢失。请稍后重试。',
  },
  code: {
    title: '页面加载失败',
    text: 'Tovelin 的页面暂时没能载入，你的记录不会因此丢失。请重试。',
  },
};

/** Shown instead of a blank screen or an endless splash when the app cannot start. */
export function StartupError({
  onRetry,
  failure = 'storage',
}: {
  readonly onRetry: () => void;
  readonly failure?: StartupFailure;
}) {
  const { title, text } = texts[failure];
  return (
    <div className={styles.page} role="alert">
      <div className={styles.title}>{title}</div>
      <div className={styles.text}>{text}</div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
