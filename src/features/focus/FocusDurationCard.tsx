/*
 * Shows the preset lengths as chips, with a button beside them for a custom one. The card keeps no
 * selection of its own: taps go to the launcher, and the highlight is worked out again from the
 * launcher's selectedMinutes on each render.
 */
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './FocusDurationCard.module.css';
import { focusDurationChoices } from './focusScenes';
import { runLauncherAction, type FocusLauncher } from './useFocusLauncher';

/** "专注时长": the six fixed lengths and the way to a custom one. */
export function FocusDurationCard({ launcher }: { readonly launcher: FocusLauncher }) {
  const { selectedMinutes, selectFocusMinutes, pickCustomFocusMinutes } = launcher;
  return (
    <div className={styles.card} data-testid="focus-duration-card">
      <div className={styles.header}>
        <span className={styles.label}>专注时长</span>
        <button
          type="button"
          className={`${styles.custom} ink`}
          onClick={() => runLauncherAction(pickCustomFocusMinutes())}
        >
          <Icon code={icons.tune} size={r(14)} color="#2A6383" />
          自定义
        </button>
      </div>
      <div className={styles.chips}>
        {focusDurationChoices.map((minutes) => {
          // A custom length such as 35 equals no preset, so no chip is highlighted; a custom 25
          // highlights the 25 chip just as a tap on it would.
          const selected = minutes === selectedMinutes;
          return (
            <button
              key={minutes}
              type="button"
              className={`${styles.chip} ink${selected ? ` ${styles.selected}` : ''}`}
              aria-pressed={selected}
              onClick={() => selectFocusMinutes(minutes)}
            >
              {minutes}
            </button>
          );
        })}
      </div>
    </div>
  );
}
