/*
 * Lays out the preset scenes as tappable tiles. Each tile draws itself from its scene's data alone
 * and reports a tap; the grid turns that tap into a launcher call with the scene's own minutes and
 * title. The length chosen on the duration card plays no part here: tapping the reading scene asks
 * for 45 minutes whatever is selected.
 */
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './FocusSceneGrid.module.css';
import { focusScenes, type FocusScene } from './focusScenes';
import { runLauncherAction, type FocusLauncher } from './useFocusLauncher';

/**
 * Knows nothing of the launcher, so what a tap does is decided where the tile is rendered.
 */
function SceneTile({ scene, onTap }: { readonly scene: FocusScene; readonly onTap: () => void }) {
  const [from, to] = scene.colors;
  return (
    <button
      type="button"
      className={`${styles.tile} ink`}
      style={{ backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` }}
      onClick={onTap}
      data-scene={scene.id}
    >
      <span className={styles.top}>
        <span className={styles.badge}>
          <Icon code={scene.icon} size={r(16)} color="#2A6383" />
        </span>
        <span className={styles.minutes}>{`${scene.minutes}′`}</span>
      </span>
      <span className={styles.bottom}>
        <span className={styles.title}>{scene.title}</span>
        <span className={styles.subtitle}>{scene.subtitle}</span>
      </span>
    </button>
  );
}

/** The ten preset activities; a tile starts a session of its own length. */
export function FocusSceneGrid({ launcher }: { readonly launcher: FocusLauncher }) {
  const { startFocusSession } = launcher;
  return (
    <div className={styles.grid} data-testid="focus-scene-grid">
      {focusScenes.map((scene) => (
        <SceneTile
          key={scene.id}
          scene={scene}
          onTap={() => runLauncherAction(startFocusSession(scene.minutes, scene.title))}
        />
      ))}
    </div>
  );
}
