/*
 * Builds the settings page and pushes it onto the navigator. The screen takes the sign-in state
 * from the store to choose its rows, then hands the store and a small page object to the actions,
 * which do the confirming, the work and the messages themselves. The promises started by taps here
 * are not awaited, so each one ends in a catch that writes to the log.
 */
import { Fragment } from 'react';
import { useAtomValue, useStore } from '#/core/appStore';
import { icons } from '#/core/icons';
import { describeError, log } from '#/platform/log';
import { openLoginPage } from '#/features/login';
import { authHolder, isSignedIn } from '#/services/account';
import { checkAndPromptUpdate } from '#/services/update';
import { ContentWidthBox, RowDivider, SubPageScaffold, SurfaceCard } from '#/ui/components';
import { pushPage, useRoute, warmPage } from '#/ui/navigator';
import { h, w } from '#/ui/screen';
import { AdPersonalizationSection } from './AdPersonalizationSection';
import {
  confirmDeleteAccount,
  confirmLogout,
  syncUserInfo,
  versionFooterText,
  type SettingsPage,
} from './settingsActions';
import { SettingsAccountCard } from './SettingsAccountCard';
import { SettingsRow, type SettingsRowProps } from './SettingsRow';
import styles from './SettingsScreen.module.css';

const Gap = ({ height }: { readonly height: number }) => (
  <div style={{ height: h(height), flex: 'none' }} aria-hidden="true" />
);

/**
 * Makes the catch handler for one action: failed('登录') logs "[设置] 登录出错：" followed by the described
 * error. The user sees nothing from it, so an action that wants to report a failure has to do so
 * before it rejects.
 */
const failed = (what: string) => (e: unknown) => log(`[设置] ${what}出错：${describeError(e)}`);

/** Account, personalised ads, update check, and signing out or deleting the account. */
function SettingsScreen() {
  const store = useStore();
  const route = useRoute();
  const auth = useAtomValue(authHolder);
  const signedIn = isSignedIn(auth);
  // isShown passes the function and not its result, because the actions ask again after their
  // awaits, when the page may have closed.
  const page: SettingsPage = { isShown: route.isMounted, close: () => route.close() };

  const rows: SettingsRowProps[] = [
    {
      title: '检查更新',
      subtitle: '获取最新版本',
      tint: '#1E93AA',
      icon: icons.systemUpdateAlt,
      onTap: () =>
        void checkAndPromptUpdate(store, { manual: true, isMounted: route.isMounted }).catch(
          failed('检查更新'),
        ),
    },
  ];
  // Signed out, the card holds the update row alone; signed in, deletion and logout follow it. The
  // titles are also the React keys below, so they must stay distinct.
  if (signedIn) {
    rows.push(
      {
        title: '注销账号',
        subtitle: '删除账号与全部数据',
        tint: '#C0553F',
        icon: icons.personOff,
        onTap: () => void confirmDeleteAccount(store, page).catch(failed('注销账号')),
      },
      {
        title: '退出登录',
        tint: '#4C5D72',
        icon: icons.logout,
        onTap: () => void confirmLogout(store, page).catch(failed('退出登录')),
      },
    );
  }

  return (
    <SubPageScaffold title="设置" testId="settings-screen">
      <ContentWidthBox maxWidth={720} padding={`${h(8)} ${w(20)} ${h(24)}`} heightFactor={1}>
        <div className={styles.list}>
          <SettingsAccountCard
            auth={auth}
            onSync={() => void syncUserInfo(store, page).catch(failed('同步用户信息'))}
            onLogin={() => void openLoginPage().catch(failed('登录'))}
          />
          <Gap height={20} />
          <AdPersonalizationSection />
          <Gap height={20} />
          <SurfaceCard
            className={styles.rows}
            padding={`${h(8)} ${w(6)}`}
            data-testid="settings-rows"
          >
            {rows.map((row, i) => (
              <Fragment key={row.title}>
                {i > 0 && <RowDivider />}
                <SettingsRow {...row} />
              </Fragment>
            ))}
          </SurfaceCard>
          <Gap height={16} />
          <p className={styles.footer} data-testid="settings-version">
            {versionFooterText()}
          </p>
        </div>
      </ContentWidthBox>
    </SubPageScaffold>
  );
}

/** Pushes the settings page; nothing waits for it. */
export function openSettingsPage(): void {
  void pushPage(() => <SettingsScreen />, { label: '设置' });
}

// Runs once, when the module is evaluated, and not on each opening.
warmPage(() => <SettingsScreen />);
