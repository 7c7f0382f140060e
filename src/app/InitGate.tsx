import { useEffect, useState } from 'react';
import { describeError, log } from '#/platform/log';
import { runLaunchSequence } from '#/services/launch';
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
      runLaunchSequence({
        isMounted: () => mounted,
        markReady: () => {
          if (mounted) setReady(true);
        },
      }).catch((e: unknown) => log(`[启动] 启动流程中断：${describeError(e)}`));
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
