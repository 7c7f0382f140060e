/*
 * Shows the built-in sound spaces as picture cards in a horizontal list and applies the tapped one
 * to the app's store. Each card takes its cover from the space's id by way of `spaceImageAsset`,
 * so a new space also needs a picture under the matching name. The row keeps no state of its own
 * and therefore looks the same before and after a tap.
 */
import { useStore } from '#/core/appStore';
import { icons } from '#/core/icons';
import { builtInSoundSpaces, chooseSoundSpace, type SoundSpace } from '#/features/sounds';
import { HorizontalCardList, PictureCard, PictureCardText } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { spaceImageAsset } from './homeTime';
import row from './pictureRow.module.css';
import styles from './SoundSpaceCarousel.module.css';

/**
 * The built-in spaces in a sideways row; a tap applies one on the mixer. The user's own
 * spaces belong to the sounds tab, and no card marks the space that plays.
 */
export function SoundSpaceCarousel({ isShown }: { readonly isShown: () => boolean }) {
  const store = useStore();
  const choose = (space: SoundSpace) => {
    // The row does not wait for the result. `isShown` is handed on as a function rather than a
    // value, so it can be asked after the tap, when the tab may have changed.
    void chooseSoundSpace(store, space, isShown);
  };
  return (
    <HorizontalCardList
      items={builtInSoundSpaces}
      itemKey={(space) => space.id}
      height="calc(120 * var(--h))"
      aria-label="声音空间"
      data-testid="sound-spaces"
      renderItem={(space) => (
        <PictureCard
          cover={spaceImageAsset(space)}
          width="calc(150 * var(--w))"
          height="100%"
          radius="calc(18 * var(--r))"
          fill="#c4d3df"
          veilClassName={styles.veil}
          onClick={() => choose(space)}
        >
          <span className={styles.badge} aria-hidden="true">
            <Icon code={icons.graphicEq} size={r(11)} color="#FFFFFF" />
          </span>
          <PictureCardText
            left="calc(11 * var(--w))"
            right="calc(11 * var(--w))"
            bottom="calc(10 * var(--h))"
          >
            <span className={row.title}>{space.name}</span>
            <span className={styles.description}>{space.description}</span>
          </PictureCardText>
        </PictureCard>
      )}
    />
  );
}
