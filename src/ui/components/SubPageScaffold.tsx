/*
 * Lays out a light sub-page as an app bar over a body that holds the children. While rendering, it
 * passes its bar colours to useBarStyle and takes its own route from useRoute; the back button
 * later closes that route.
 */
import type { ReactNode } from 'react';
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { useRoute } from '#/ui/navigator';
import { r } from '#/ui/screen';
import { useBarStyle } from '#/ui/systemBars';
import styles from './SubPageScaffold.module.css';

/**
 * Built once outside the component, so each render hands useBarStyle the same object.
 */
const subPageBars = { statusIcons: 'dark', navBarColor: '#F4F7FB', navIcons: 'dark' } as const;

export interface SubPageScaffoldProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** The frame of the light sub-pages: the theme's app bar with a back button over a scrolling body. */
export function SubPageScaffold({ title, children, testId }: SubPageScaffoldProps) {
  useBarStyle(subPageBars);
  const route = useRoute();
  return (
    <div className={`${styles.page} scaffold`} data-testid={testId}>
      <header className="app-bar">
        <div className="app-bar-leading">
          <button type="button" aria-label="返回" title="返回" onClick={() => route.close()}>
            <Icon code={icons.arrowBack} size={r(24)} color="#0E2036" />
          </button>
        </div>
        <h1 className="app-bar-title">{title}</h1>
      </header>
      <div className={styles.body} data-scroller>
        {children}
      </div>
    </div>
  );
}
