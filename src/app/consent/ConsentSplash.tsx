import { useEffect } from 'react';
import { showDialog } from '#/ui/navigator';
import { SplashScreen } from '../splash/SplashScreen';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';

/** The brand splash with the consent dialog over it, opened once the splash is on screen. */
export function ConsentSplash() {
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      void showDialog(() => <PrivacyConsentDialog />, {
        dismissible: false,
        label: '隐私保护提示',
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return <SplashScreen />;
}
