/*
 * Composes the account tab from three store values: the auth state, the focus statistics and the
 * session records. useAtomValue subscribes to each, so a login or a new record redraws the card or
 * the summary while the tab is open. Taps on the header and the rows lead to the actions in
 * mineNavigation. Only the account button passes the store along, because its target depends on
 * who is signed in at that moment.
 */
import { useAtomValue, useStore } from '#/core/appStore';
import { icons } from '#/core/icons';
import { describeError, log } from '#/platform/log';
import { recordsHolder } from '#/core/records';
import { useTabActive } from '#/ui/useTabActive';
import { focusStatsHolder } from '#/features/progress';
import { authHolder } from '#/services/account';
import { ContentWidthBox, SectionHeader } from '#/ui/components';
import { h, w } from '#/ui/screen';
import { useBarStyle } from '#/ui/systemBars';
import { EntryCard, type EntryRow } from './EntryCard';
import { MineAccountCard } from './MineAccountCard';
import { MineHeader } from './MineHeader';
import { mineActions, openAccountEntry, openSettings } from './mineNavigation';
import styles from './MineScreen.module.css';
import { mineSummaryCells } from './mineSummary';
import { MineSummaryCard } from './MineSummaryCard';

// Light icons over the dark header; the navigation bar matches the page.
const mineBars = { statusIcons: 'light', navBarColor: '#F4F7FB', navIcons: 'dark' } as const;

/**
 * Kept at module level because titles and actions do not depend on state, so EntryCard receives
 * the same array on every render.
 */
const entryRows: readonly EntryRow[] = [
  {
    title: '专注统计',
    subtitle: '累计时长与最近 7 天',
    tint: '#2A6383',
    icon: icons.insights,
    onTap: mineActions.statistics,
  },
  {
    title: '睡眠工具',
    subtitle: '作息计划、睡前定时与睡眠记录',
    tint: '#2A6383',
    icon: icons.bedtime,
    onTap: mineActions.sleep,
  },
  {
    title: '睡前故事',
    subtitle: '文字故事，配一段声音',
    tint: '#1E93AA',
    icon: icons.autoStories,
    onTap: mineActions.stories,
  },
  {
    title: '设置',
    subtitle: '账号、广告与隐私',
    tint: '#5A73A6',
    icon: icons.settingsOutlined,
    onTap: mineActions.settings,
  },
  {
    title: '关于我们',
    subtitle: '版本与产品信息',
    tint: '#1E93AA',
    icon: icons.infoOutline,
    onTap: mineActions.about,
  },
  {
    title: '官方网站',
    subtitle: '了解产品最新动态',
    tint: '#2E8F86',
    icon: icons.language,
    onTap: mineActions.website,
  },
];

/**
 * These rows leave out the subtitle, which EntryRow allows.
 */
const legalRows: readonly EntryRow[] = [
  { title: '隐私政策', tint: '#5A73A6', icon: icons.privacyTip, onTap: mineActions.privacy },
  { title: '用户协议', tint: '#4C5D72', icon: icons.description, onTap: mineActions.agreement },
];

/**
 * Vertical space whose height goes through h() like the rest of the page's vertical sizes. It is
 * hidden from assistive technology because it carries no content.
 */
const Gap = ({ height }: { readonly height: number }) => (
  <div className={styles.gap} style={{ height: h(height) }} aria-hidden="true" />
);

/** The fourth tab: the account, a practice summary and the way to every other page. */
export function MineScreen() {
  // The active flag goes along with the style because the breathing tab sets different bar colours
  // through the same hook.
  useBarStyle(mineBars, useTabActive());
  const store = useStore();
  const auth = useAtomValue(authHolder);
  const stats = useAtomValue(focusStatsHolder);
  const records = useAtomValue(recordsHolder);

  const onAccountTap = () => {
    // The click handler does not wait for this promise, so a rejection is caught here and logged
    // instead of surfacing as an unhandled one. While signed out, the promise stays pending until
    // the login page's own promise settles.
    openAccountEntry(store).catch((e: unknown) =>
      log(`[我的] 打开账号页出错：${describeError(e)}`),
    );
  };

  return (
    <div className={styles.page} data-scroller data-testid="mine-screen">
      <MineHeader onSettingsTap={openSettings}>
        <MineAccountCard auth={auth} onAccountTap={onAccountTap} />
      </MineHeader>
      <ContentWidthBox
        className={styles.column}
        maxWidth={720}
        padding={`0 ${w(20)} ${h(130)}`}
        heightFactor={1}
      >
        <MineSummaryCard cells={mineSummaryCells(stats, records)} />
        <Gap height={24} />
        <SectionHeader title="常用功能" />
        <Gap height={10} />
        <EntryCard rows={entryRows} label="常用功能" testId="mine-entries" />
        <Gap height={22} />
        <SectionHeader title="协议与条款" />
        <Gap height={10} />
        <EntryCard rows={legalRows} label="协议与条款" testId="mine-legal" />
        <Gap height={28} />
        <footer className={styles.footer}>
          <div className={styles.brand}>Tovelin</div>
          <div className={styles.slogan}>Tovelin上，安然入梦</div>
        </footer>
      </ContentWidthBox>
    </div>
  );
}
