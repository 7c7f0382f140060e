// The theme goes first, so that page styles that refine its classes come later and win.
import './ui/theme/theme.css';
// Before React: the sealed login is read before the first frame, and its store takes a while
// to open.
import './platform/secure/openEarly';
// React is evaluated in this first task and the app's own modules in the next, so that neither
// holds the page in one long task. The page preloads the app's chunk, so nothing waits on it.
import { createRoot } from 'react-dom/client';
import { createElement } from 'react';
import { StartupError } from './app/StartupError';
import { describeError, log } from './platform/log';

// Without the app's code there is nothing but this page; its retry fetches the code again.
function start(): void {
  import('./main').catch((e: unknown) => {
    log(`[启动] 应用代码加载失败：${describeError(e)}`);
    const root = createRoot(document.getElementById('root')!);
    const retry = () => {
      root.unmount();
      start();
    };
    root.render(createElement(StartupError, { onRetry: retry, failure: 'code' }));
  });
}

start();
