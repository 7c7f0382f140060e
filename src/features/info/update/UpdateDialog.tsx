/*
 * Renders the update prompt and runs its download button. Whether the update is forced decides the
 * chip, the banner, the later button and the back handler together. A tap on the main button goes
 * through openUpdateUrl, and a returned text becomes the alert at the bottom; success leaves the
 * dialog open. Closing goes through the route, which completes the promise showUpdateDialog waits
 * on.
 */
import { useState } from 'react';
import { icons } from '#/core/icons';
import { AppLogo } from '#/ui/components/AppLogo';
import { appVersion } from '#/services/api';
import type { UpdateCheckResult } from '#/services/update/updateInfo';
import { GradientButton } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { useBackHandler, useRoute } from '#/ui/navigator';
import { r } from '#/ui/screen';
import { openUpdateUrl } from './openUpdateUrl';
import styles from './UpdateDialog.module.css';

const emptyDescription = '优化体验，修复已知问题。';

/**
 * Missing info counts as optional. showUpdateDialog uses the same test for its dismissible option,
 * so the barrier and the dialog's contents agree.
 */
export const isForcedUpdate = (result: UpdateCheckResult): boolean => result.info?.isForce === true;

/** Tells the user about a newer version; a forced one cannot be put off. */
export function UpdateDialog({ result }: { readonly result: UpdateCheckResult }) {
  const route = useRoute();
  const forced = isForcedUpdate(result);
  const [error, setError] = useState<string>();
  // Refusing back here as well keeps a forced dialog up whatever the route options say.
  useBackHandler(() => true, forced);

  // An empty version string also falls back to the app's own, which is why this is not a ?? check.
  const current = result.currentVersion || appVersion();
  const target = result.info?.displayVersion ?? '';
  const description = result.info?.description ?? '';

  // The mounted check is passed in to drop a failure that arrives after closing, and repeated here
  // before state is set. An undefined answer never clears an earlier error.
  const openUrl = async () => {
    const text = await openUpdateUrl(result.info, route.isMounted);
    if (text !== undefined && route.isMounted()) setError(text);
  };

  return (
    <div className={styles.panel} data-testid="update-dialog">
      <div className={styles.header}>
        <AppLogo size={44} />
        <div className={styles.heading}>
          <div className={styles.title}>发现新版本</div>
          <div className={styles.versions}>{`v${current} → v${target}`}</div>
        </div>
        {forced && <div className={styles.forcedChip}>强制更新</div>}
      </div>
      <div className={styles.body}>
        {forced && (
          <div className={styles.banner}>
            <Icon code={icons.warningAmber} size={r(15)} color="#C0553F" />
            <span className={styles.bannerText}>本版本为强制更新，更新完成前无法继续使用</span>
          </div>
        )}
        <div className={styles.notesTitle}>更新内容</div>
        <div className={styles.notes} data-testid="update-notes">
          <div className={styles.notesText}>{description || emptyDescription}</div>
        </div>
        <GradientButton
          label="立即更新"
          height={44}
          className={styles.updateButton}
          onTap={() => void openUrl()}
        />
        {!forced && (
          <button type="button" className={styles.later} onClick={() => route.close()}>
            稍后再说
          </button>
        )}
        {error !== undefined && (
          <div className={styles.error} role="alert">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}
