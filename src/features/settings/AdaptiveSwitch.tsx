import styles from './AdaptiveSwitch.module.css';

export interface AdaptiveSwitchProps {
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  /** The id of the text that names the switch. */
  readonly labelledBy: string;
  readonly describedBy?: string;
}

/** The platform's on/off switch, in the brand colour when on. */
export function AdaptiveSwitch({
  checked,
  onChange,
  labelledBy,
  describedBy,
}: AdaptiveSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      className={styles.switch}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} aria-hidden="true" />
    </button>
  );
}
