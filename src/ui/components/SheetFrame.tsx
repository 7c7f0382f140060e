import type { ReactNode } from 'react';
import styles from './components.module.css';

/** The dark floating frame of the app's bottom sheets, with its drag handle. */
export function SheetFrame({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.sheetSafeArea}>
      <div className={styles.sheetFrame} data-testid="sheet-frame">
        <div className={styles.sheetHandle} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
