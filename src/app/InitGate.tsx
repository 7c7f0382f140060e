import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { describeError, log } from '#/platform/log';
import { loadGlyphs } from '#/ui/icons/glyphTable';
import { FadeSwitch } from './FadeSwitch';
import { SplashScreen } from './splash/SplashScreen';

/** The brand splash while the launch sequence runs, then the home shell. */
export function InitGate() {
  const [ready, setReady] = useState(false);
  const [Shell, setShell] = useState<ComponentType>();

  useEffect(() => {
    let mounted = true;
    // The online services (and the dialogs they raise) arrive with the launch sequence, not
    // with the first frame; the icons and the shell itself come alongside, so the shell never
    // shows without them. Their download starts now, while the splash is being painted.
    const icons = loadGlyphs().catch((e: unknown) =>
      log(`[图标] 图标表加载失败：${describeError(e)}`),
    );
    const code = Promise.all([
      import('./shell'),
      import('#/services/launch'),
      import('./wireServiceDialogs'),
      icons,
    ]);
    // A failure is reported by the launch below; a gate gone before its frame just drops it.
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
        })
        .catch((e: unknown) => log(`[启动] 启动流程中断：${describeError(e)}`));
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <FadeSwitch childKey={ready && Shell ? 'root' : 'brand'}>
      {ready && Shell ? <Shell /> : <SplashScreen />}
    </FadeSwitch>
  );
}
