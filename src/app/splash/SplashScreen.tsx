import { useBarStyle } from '#/ui/systemBars';
import { AppLogo } from '#/ui/components/AppLogo';
import styles from './SplashScreen.module.css';

const splashBars = { statusIcons: 'light', navBarColor: '#06101F', navIcons: 'light' } as const;

/** The brand page: shown before consent and while the launch sequence runs. */
export function SplashScreen() {
  useBarStyle(splashBars);
  return (
    <div className={styles.page} data-testid="splash">
      <div className={styles.column}>
        <AppLogo size={84} />
        <div className={styles.name}>Tovelin</div>
        <div className={styles.slogan}>Tovelin上，安然入梦</div>
      </div>
    </div>
  );
}
