import styles from './components.module.css';

/** A section title with the brand accent bar. */
export function SectionHeader({ title }: { readonly title: string }) {
  return (
    <div className={styles.sectionHeader}>
      <span className={styles.sectionBar} aria-hidden="true" />
      <span className={styles.sectionTitle}>{title}</span>
    </div>
  );
}
