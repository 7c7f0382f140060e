/*
 * Draws the account row from the auth state it is given: avatar, name line, detail line and one
 * button. A single signed-in check chooses between the account's own name and masked phone and a
 * fixed greeting with a login hint. The card keeps no state and opens nothing itself; a tap goes
 * back to the parent.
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
import { AccountAvatar } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './MineAccountCard.module.css';

/** Who is signed in, with the button to the login or settings page. */
export function MineAccountCard({
  auth,
  onAccountTap,
}: {
  readonly auth: AuthState;
  readonly onAccountTap: () => void;
}) {
  const signedIn = isSignedIn(auth);
  // Empty while signed out even if the state still holds a phone, so a leftover number reaches
  // neither the name line nor the avatar's initial.
  const name = signedIn ? displayName(auth) : '';
  return (
    <div className={styles.card} data-testid="mine-account">
      <AccountAvatar
        className={styles.avatar}
        initialClassName={styles.initial}
        imageUrl={avatarImageUrl(auth)}
        initial={avatarInitial(name)}
      />
      <div className={styles.texts}>
        <div className={styles.name} data-testid="mine-account-name">
          {signedIn ? name : '欢迎使用'}
        </div>
        <div className={styles.detail} data-testid="mine-account-detail">
          {signedIn ? `账号：${maskPhone(auth)}` : '登录后同步专注记录'}
        </div>
      </div>
      <button type="button" className={`${styles.button} ink`} onClick={onAccountTap}>
        <span>{signedIn ? '资料' : '登录'}</span>
        <Icon code={icons.chevronRight} size={r(15)} color="#FFFFFF" />
      </button>
    </div>
  );
}
