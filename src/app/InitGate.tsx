import { useEffect, useState, type ComponentType } from 'react';
import { withinLoadDeadline } from '#/core/lazyModule';
import { describeError, log } from '#/platform/log';
import { loadGlyphs } from '#/ui/icons/glyphTable';
import { FadeSwitch } from './FadeSwitch';
import { SplashScreen } from './splash/SplashScreen';
import { StartupError } from './StartupError';

/**
 * The online services (and the dialogs they raise) arrive with the launch sequence, not with
 * the first frame; the icons and the shell itself come alongside, so the shell never shows
 * without them. Asked for when the gate is first built, so they download while the splash is
 * being drawn.
 */
function fetchLaunchCode() {
  const code = withinLoadDeadline(
    Promise.all([
      import('./shell'),
      import('#/services/launch'),
      import('./wireServiceDialogs'),
      loadGlyphs(),
    ]),
  );
  // A gate gone before its frame just drops the outcome.
  code.catch(() => undefined);
  return code;
}

/**
 * The brand splash while the launch sequence runs, then the home shell. Code the launch cannot
 * fetch ends on the start-up error page, whose retry fetches it again.
 */
export function InitGate() {
  const [ready, setReady] = useState(false);
  const [Shell, setShell] = useState<ComponentType>();
  const [failed, setFailed] = useState(false);
  const [launch, setLaunch] = useState(() => ({ code: fetchLaunchCode() }));

  useEffect(() => {
    let mounted = true;
    const { code } = launch;
    const failedToLoad = (e: unknown) => {
      log(`[启动] 启动所需代码加载失败：${describeError(e)}`);
      if (mounted) setFailed(true);
    };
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
              // In one go: rendered in slices, the shell came some 20 ms later at 4× CPU, while
              // its one task stays well under the 50 ms of a long task.
              if (mounted) setReady(true);
            },
          });
        }, failedToLoad)
        .catch((e: unknown) => log(`[启动] 启动流程中断：${describeError(e)}`));
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [launch]);

  const retry = () => {
    setFailed(false);
    setLaunch({ code: fetchLaunchCode() });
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
