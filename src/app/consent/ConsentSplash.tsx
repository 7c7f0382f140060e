import { useEffect } from 'react';
import { useStore } from '#/core/appStore';
import { showDialog } from '#/ui/navigator';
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
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [store]);
  return <SplashScreen />;
}
