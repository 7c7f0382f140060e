import { useStore } from '#/core/appStore';
import { builtInSoundSpaces, chooseSoundSpace, type SoundSpace } from '#/features/sounds';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { spaceImageAsset } from './homeTime';
import { Picture } from './Picture';
import styles from './SoundSpaceCarousel.module.css';

/**
 * The built-in spaces in a sideways row; a tap applies one on the mixer. The user's own
 * spaces belong to the sounds tab, and no card marks the space that plays.
 */
export function SoundSpaceCarousel({ isShown }: { readonly isShown: () => boolean }) {
  const store = useStore();
  const choose = (space: SoundSpace) => {
    void chooseSoundSpace(store, space, isShown);
  };
  return (
    <ul className={styles.list} aria-label="声音空间" data-testid="sound-spaces">
      {builtInSoundSpaces.map((space) => (
        <li key={space.id} className={styles.item}>
          <button type="button" className={`${styles.card} ink`} onClick={() => choose(space)}>
            <Picture className={styles.cover} src={spaceImageAsset(space)} />
            <span className={styles.veil} aria-hidden="true" />
            <span className={styles.badge} aria-hidden="true">
              <Icon code={0xf7bd} size={r(11)} color="#FFFFFF" />
            </span>
            <span className={styles.text}>
              <span className={styles.name}>{space.name}</span>
              <span className={styles.description}>{space.description}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
