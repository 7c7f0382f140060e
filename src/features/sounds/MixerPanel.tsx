/*
 * Draws the mixer state its parent hands in and turns presses and slider moves into mixer
 * operations on the app store. It keeps no copy of the mix: an operation puts a new state in the
 * holder, and the parent passes that down again. Volumes are therefore shown as stored, not as
 * last dragged.
 */
import { useStore } from '#/core/appStore';
import { icons } from '#/core/icons';
import { clock } from '#/platform/clock';
import { SurfaceCard } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import styles from './MixerPanel.module.css';
import { activeSoundIds, findCatalogSound, soundVolume, type MixerState } from './mixerState';
import { setSleepTimer, setSoundVolume, stopAllSounds, stopSound } from './soundMixer';
import { sleepTimerTitle, useSleepTimerRefresh } from './soundsScreenState';
import { SleepTimerChips } from './SleepTimerChips';
import { VolumeSlider } from './VolumeSlider';

/** The playing tracks with their volumes, stop-all and the sleep timer. */
export function MixerPanel({ state }: { readonly state: MixerState }) {
  const store = useStore();
  // The title below is computed from the clock at render time, while the state stays the same as
  // the timer runs down, so the panel has to be rendered again to keep it current.
  useSleepTimerRefresh(state.timerEndsAt);
  // Catalogue order, not the order of tapping. Ids the catalogue lacks are dropped here, so the
  // heading counts the rows really listed, which can be fewer than `activeIds.size`.
  const ids = activeSoundIds(state);
  return (
    <SurfaceCard className={styles.panel} data-testid="mixer-panel">
      <div className={styles.header}>
        <span className={styles.heading}>正在混音 · {ids.length} 轨</span>
        <button
          type="button"
          className={`${styles.stopAll} ink`}
          onClick={() => void stopAllSounds(store)}
        >
          <Icon code={icons.stopCircle} size="calc(16 * var(--r))" />
          <span>全部停止</span>
        </button>
      </div>
      <ul className={styles.tracks}>
        {ids.map((id) => (
          <TrackRow key={id} id={id} volume={soundVolume(state, id)} />
        ))}
      </ul>
      <hr className={styles.divider} />
      <SleepTimerChips
        title={sleepTimerTitle(state.timerEndsAt, clock.now())}
        onChoose={(minutes) => setSleepTimer(store, minutes)}
      />
    </SurfaceCard>
  );
}

function TrackRow({ id, volume }: { readonly id: string; readonly volume: number }) {
  const store = useStore();
  const sound = findCatalogSound(id);
  // Mainly narrows the type for the lines below, as activeSoundIds has already left out unknown
  // ids.
  if (!sound) return <li className={styles.track} />;
  return (
    <li className={styles.track} data-track={id}>
      <span className={styles.trackName}>{sound.name}</span>
      <VolumeSlider
        value={volume}
        label={`${sound.name}音量`}
        onChange={(value) => void setSoundVolume(store, id, value)}
      />
      <button
        type="button"
        className={`${styles.close} ink`}
        aria-label={`停止${sound.name}`}
        onClick={() => void stopSound(store, id)}
      >
        <Icon code={icons.close} size="calc(16 * var(--r))" />
      </button>
    </li>
  );
}
