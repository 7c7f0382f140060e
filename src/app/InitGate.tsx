import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { withinLoadDeadline } from '#/core/lazyModule';
import { describeError, log } from '#/platform/log';
import { loadGlyphs } from '#/ui/icons/glyphTable';
import { FadeSwitch } from './FadeSwitch';
import { SplashScreen } from './splash/SplashScreen';
import { StartupError } from './StartupError';

/**
 * The brand splash while the launch sequence runs, then the home shell. Code the launch cannot
 * fetch ends on the start-up error page, whose retry fetches it again.
 */
export function InitGate() {
  const [ready, setReady] = useState(false);
  const [Shell, setShell] = useState<ComponentType>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    // The online services (and the dialogs they raise) arrive with the launch sequence, not
    // with the first frame; the icons and the shell itself come alongside, so the shell never
    // shows without them. Their download starts now, while the splash is being painted.
    const code = withinLoadDeadline(
      Promise.all([
        import('./shell'),
        import('#/services/launch'),
        import('./wireServiceDialogs'),
        loadGlyphs(),
      ]),
    );
    const failedToLoad = (e: unknown) => {
      log(`[启动] 启动所需代码加载失败：${describeError(e)}`);
      if (mounted) setFailed(true);
    };
    // A gate gone before its frame just drops the outcome.
    code.catch(() => undefined);
    // After the first frame, so the splash is on screen before any start-up work begins.
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      code
        .then(([{ HomeShell }, { runLaunchSequence }, { wireServiceDialogs }]) => {
          if (mounted) setShell(() => HomeShell);
          wireServiceDialogs();
          return runLaunchSequence({
            isMounted: () => mounted,
            markReady: () => {
              // Interruptible, so the shell's first render does not hold the page in one task.
              if (mounted) startTransition(() => setReady(true));
            },
          });
        }, failedToLoad)
        .catch((e: unknown) => log(`[启动] 启动流程中断：${describeError(e)}`));
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  const key = failed ? 'error' : ready && Shell ? 'root' : 'brand';
  return (
    <FadeSwitch childKey={key}>
      {failed ? (
        <StartupError failure="code" onRetry={retry} />
      ) : ready && Shell ? (
        <Shell />
      ) : (
        <SplashScreen />
      )}
    </FadeSwitch>
  );
}
