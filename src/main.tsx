/*
 * Starts the app: screen units and the load failure notice are set up first, then startup is
 * awaited before anything renders. If that fails, an error page takes the app's place, and its
 * retry runs the whole sequence again.
 */
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appStore } from '#/core/appStore';
import { setLoadFailureNotice } from '#/core/lazyModule';
import { describeError, log } from '#/platform/log';
import { showMessage } from '#/ui/dialogs';
import { installScreenUnits } from '#/ui/screen';
import { AppRoot } from './app/AppRoot';
import { StartupError } from './app/StartupError';
import { prepareStartup } from './app/startup';
import './ui/base.css';

/**
 * Kept outside main so that a retry renders into the existing root; React expects createRoot once
 * per container.
 */
let root: Root | undefined;

async function main(): Promise<void> {
  installScreenUnits();
  setLoadFailureNotice(() => showMessage('页面加载失败，请重试'));
  const container = document.getElementById('root')!;
  try {
    await prepareStartup();
  } catch (e) {
    log(`[启动] 本机存储打不开：${describeError(e)}`);
    root ??= createRoot(container);
    root.render(<StartupError onRetry={() => void main()} />);
    return;
  }
  root ??= createRoot(container);
  root.render(
    <StrictMode>
      <AppRoot store={appStore} />
    </StrictMode>,
  );
}

void main();
