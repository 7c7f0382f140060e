/*
 * Reads the sound mixer's state through the store, so the pill rerenders when that state changes,
 * and turns the active ids into a line of names.
 */
import { useAtomValue } from '#/core/appStore';
import { icons } from '#/core/icons';
import { activeSoundIds, findCatalogSound, soundMixerHolder } from '#/features/sounds';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './FocusSoundPill.module.css';

/** What the mixer plays right now, and the way to the sounds tab. */
export function FocusSoundPill({ onTap }: { readonly onTap: () => void }) {
  const ids = activeSoundIds(useAtomValue(soundMixerHolder));
  const playing = ids.length > 0;
  // An id the catalog does not know is shown as it is. With no ids this is an empty string, and
  // the hint text takes its place.
  const names = ids.map((id) => findCatalogSound(id)?.name ?? id).join(' · ');
  return (
    <button
      type="button"
      className={`${styles.pill} ink`}
      onClick={onTap}
      data-testid="focus-sounds"
    >
      <Icon code={playing ? icons.graphicEq : icons.volumeOff} size={r(16)} color="#1E93AA" />
      <span className={styles.names}>{playing ? names : '未开启音景'}</span>
      <span className={styles.action}>{playing ? '调节' : '去添加'}</span>
    </button>
  );
}
