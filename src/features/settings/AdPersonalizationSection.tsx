/*
 * Draws the settings card that holds the personalised-ads switch and the row opening the privacy
 * policy. The switch position is local state, filled from storage on the first render; each change
 * goes through togglePersonalizedAds, which receives the setter and the mounted check along with
 * the new value.
 */
import { useCallback, useState } from 'react';
import { useStore } from '#/core/appStore';
import { icons } from '#/core/icons';
import { describeError, log } from '#/platform/log';
import { LegalDocument, openLegalDocument } from '#/features/info';
import { IconTile, RowDivider, SurfaceCard } from '#/ui/components';
import { useRoute } from '#/ui/navigator';
import { h, r, w } from '#/ui/screen';
import { AdaptiveSwitch } from './AdaptiveSwitch';
import styles from './AdPersonalizationSection.module.css';
import { readPersonalizedAds, togglePersonalizedAds } from './settingsActions';
import { SettingsRow } from './SettingsRow';

/** The personalised-ads switch, read from the store when the page opens, and the privacy link. */
export function AdPersonalizationSection() {
  const store = useStore();
  const { isMounted } = useRoute();
  // The function itself is passed, not its result, so React calls it for the first render only and
  // later renders keep the state.
  const [enabled, setEnabled] = useState(readPersonalizedAds);

  const onChange = useCallback(
    (value: boolean) => {
      // Nothing awaits this promise, so a rejection is caught and logged here; otherwise it would
      // go unhandled.
      togglePersonalizedAds(store, value, setEnabled, isMounted).catch((e: unknown) =>
        log(`[设置] 个性化广告切换出错：${describeError(e)}`),
      );
    },
    [store, isMounted],
  );

  // The whole row toggles on a click, and the switch inside it has its own handler. The span
  // around the switch stops the click from bubbling; without that, one click on the switch would
  // run the toggle twice with the same value.
  return (
    <SurfaceCard
      className={styles.card}
      padding={`${h(4)} ${w(6)}`}
      data-testid="ad-personalization"
    >
      <div className={styles.switchRow} onClick={() => onChange(!enabled)}>
        <IconTile icon={icons.campaign} tint="#5A73A6" size={38} iconSize={18} />
        <div className={styles.texts}>
          <div id="ads-switch-title" className={styles.title}>
            个性化广告
          </div>
          <div id="ads-switch-subtitle" className={styles.subtitle}>
            关闭后仍会展示广告，但不会基于兴趣推荐。设置下次启动生效。
          </div>
        </div>
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex', marginLeft: r(4) }}>
          <AdaptiveSwitch
            checked={enabled}
            onChange={onChange}
            labelledBy="ads-switch-title"
            describedBy="ads-switch-subtitle"
          />
        </span>
      </div>
      <RowDivider right={12} />
      <SettingsRow
        title="隐私政策"
        tint="#2A6383"
        icon={icons.privacyTip}
        onTap={() => void openLegalDocument(LegalDocument.privacy)}
      />
    </SurfaceCard>
  );
}
