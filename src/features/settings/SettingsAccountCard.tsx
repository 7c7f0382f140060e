/*
 * Shows the account card of the settings page in one of two forms, chosen from the auth state on
 * each render. The card keeps no state and does no work of its own: syncing and logging in are
 * left to the callbacks it is given.
 */
import { icons } from '#/core/icons';
import type { AuthState } from '#/services/account';
import {
  avatarImageUrl,
  avatarInitial,
  displayName,
  isSignedIn,
  maskPhone,
} from '#/services/account';
import { AccountAvatar, GradientButton, IconTile, SurfaceCard } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './SettingsAccountCard.module.css';

export interface SettingsAccountCardProps {
  readonly auth: AuthState;
  /**
   * Called only from the signed-in form; onLogin only from the signed-out one.
   */
  readonly onSync: () => void;
  readonly onLogin: () => void;
}

/** Signed in: who, with the sync button. Signed out: the login prompt. */
export function SettingsAccountCard({ auth, onSync, onLogin }: SettingsAccountCardProps) {
  // Returns before any account detail is read, so the name, avatar and phone helpers below run
  // only for a signed-in state.
  if (!isSignedIn(auth)) {
    return (
      <SurfaceCard className={styles.card} data-testid="settings-account">
        <IconTile icon={icons.personOutline} tint="#2A6383" size={52} iconSize={26} />
        <p className={styles.prompt}>登录后可同步账号资料</p>
        <GradientButton className={styles.login} label="立即登录" height={44} onTap={onLogin} />
      </SurfaceCard>
    );
  }
  // Worked out once, so the avatar's initial comes from the same name that is displayed. Without a
  // stored name it can be the masked phone, and both text lines then read alike.
  const name = displayName(auth);
  return (
    <SurfaceCard className={styles.card} data-testid="settings-account">
      <div className={styles.who}>
        <AccountAvatar
          className={styles.avatar}
          initialClassName={styles.initial}
          imageUrl={avatarImageUrl(auth)}
          initial={avatarInitial(name)}
        />
        <div className={styles.texts}>
          <div className={styles.name} data-testid="settings-account-name">
            {name}
          </div>
          <div className={styles.phone} data-testid="settings-account-phone">
            {maskPhone(auth)}
          </div>
        </div>
      </div>
      <button type="button" className={`btn-outlined ${styles.sync}`} onClick={onSync}>
        <Icon code={icons.sync} size={r(17)} />
        同步用户信息
      </button>
    </SurfaceCard>
  );
}
