import { useEffect, useState } from 'react';
import { describeError, log } from '#/platform/log';
import { loadGlyphs } from '#/ui/icons/glyphTable';
import { FadeSwitch } from './FadeSwitch';
import { HomeShell } from './shell';
import { SplashScreen } from './splash/SplashScreen';

/** The brand splash while the launch sequence runs, then the home shell. */
export function InitGate() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    // After the first frame, so the splash is on screen before any start-up work begins.
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      // The online services (and the dialogs they raise) arrive with the launch sequence, not
      // with the first frame; the icons come alongside, so the shell never shows without them.
      const icons = loadGlyphs().catch((e: unknown) =>
        log(`[图标] 图标表加载失败：${describeError(e)}`),
      );
      Promise.all([import('#/services/launch'), import('./wireServiceDialogs'), icons])
        .then(([{ runLaunchSequence }, { wireServiceDialogs }]) => {
          wireServiceDialogs();
          return runLaunchSequence({
            isMounted: () => mounted,
            markReady: () => {
              if (mounted) setReady(true);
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
    <FadeSwitch childKey={ready ? 'root' : 'brand'}>
      {ready ? <HomeShell /> : <SplashScreen />}
    </FadeSwitch>
  );
}
