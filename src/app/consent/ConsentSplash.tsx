import { useEffect } from 'react';
import { useStore } from '#/core/appStore';
import { showDialog } from '#/ui/navigator';
import { loadGlyphs } from '#/ui/icons/glyphTable';
import { describeError, log } from '#/platform/log';
import { SplashScreen } from '../splash/SplashScreen';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { privacyAgreedHolder } from './privacyConsent';

/** The brand splash with the consent dialog over it, opened once the splash is on screen. */
export function ConsentSplash() {
  const store = useStore();
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      // Also while fading out after the agreement: the question has been answered.
      if (!mounted || store.get(privacyAgreedHolder)) return;
      void showDialog(() => <PrivacyConsentDialog />, {
        dismissible: false,
        label: '隐私保护提示',
      });
      // The legal pages it opens draw icons: their table comes now, not with the first tap.
      loadGlyphs().catch((e: unknown) => log(`[图标] 图标表加载失败：${describeError(e)}`));
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [store]);
  return <SplashScreen />;
}
