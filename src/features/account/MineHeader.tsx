/*
 * Lays out the hero area at the top of the tab: decorative glows and an emblem first, then a
 * content column with the title, the settings button and the children it is given. It keeps no
 * state, and the settings tap is handed straight to the caller.
 */
import type { ReactNode } from 'react';
import { icons } from '#/core/icons';
import { GlowCircle } from '#/ui/components';
import hero from '#/ui/components/hero.module.css';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './MineHeader.module.css';
import { NightEmblem } from './NightEmblem';

/** The dark top of the tab: glows, the crown, the title row and the account card below it. */
export function MineHeader({
  onSettingsTap,
  children,
}: {
  readonly onSettingsTap: () => void;
  /**
   * Rendered in the content column under the title row and a spacer, so it sits on the hero's
   * background; MineScreen passes the account card here.
   */
  readonly children: ReactNode;
}) {
  return (
    <header className={hero.hero}>
      <GlowCircle className={styles.glowTop} colour="rgb(255 255 255 / 24%)" size={r(190)} />
      <GlowCircle className={styles.glowRight} colour="rgb(124 220 233 / 20%)" size={r(150)} />
      <GlowCircle className={styles.glowBottom} colour="rgb(6 16 31 / 18%)" size={r(180)} />
      <NightEmblem className={styles.emblem} size={132} />
      <div className={styles.content}>
        <div className={hero.titleRow}>
          <h1 className={styles.title}>我的</h1>
          <button
            type="button"
            className={`${hero.roundButton} ink`}
            aria-label="设置"
            onClick={onSettingsTap}
          >
            <Icon code={icons.settingsRound} size={r(19)} color="#FFFFFF" />
          </button>
        </div>
        <div className={styles.gap} aria-hidden="true" />
        {children}
      </div>
    </header>
  );
}
