/*
 * Shows the logo picture at a size passed to the stylesheet as `--s`, and switches to an icon
 * drawn in its place once loading the picture reports an error.
 */
import { useState } from 'react';
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import styles from './AppLogo.module.css';

const logoAsset = 'assets/images/app_logo.png';

/** The rounded logo of `size` design units (radius factor); a drawn mark if the picture fails. */
export function AppLogo({ size }: { readonly size: number }) {
  // Stays true until the component is mounted anew. The fallback's icon takes 0.48 of the logo:
  // size 100 gives calc(48 * var(--r)).
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.logo} style={{ ['--s' as string]: String(size) }} data-testid="app-logo">
      {failed ? (
        <div className={styles.fallback} data-testid="app-logo-fallback">
          <Icon
            code={icons.selfImprovementRound}
            size={`calc(${size * 0.48} * var(--r))`}
            color="#FFFFFF"
          />
        </div>
      ) : (
        <img className={styles.image} src={logoAsset} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}
