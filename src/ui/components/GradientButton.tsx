import { Icon } from '#/ui/icons/Icon';
import { h, r } from '#/ui/screen';
import styles from './components.module.css';

export interface GradientButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** Material icon code point, shown white before the label. */
  readonly icon?: number;
  /** Design units (height factor). */
  readonly height: number;
  /** A CSS gradient in place of the brand gradient. */
  readonly gradient?: string;
  readonly className?: string;
}

/** The full-width brand button; the whole box answers taps. */
export function GradientButton({
  label,
  onTap,
  icon,
  height,
  gradient,
  className,
}: GradientButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.gradientButton} ink${className ? ` ${className}` : ''}`}
      style={{ height: h(height), ...(gradient ? { backgroundImage: gradient } : {}) }}
      onClick={onTap}
    >
      {icon !== undefined && (
        <Icon code={icon} size={r(20)} color="#FFFFFF" className={styles.gradientButtonIcon} />
      )}
      <span className={styles.gradientButtonLabel}>{label}</span>
    </button>
  );
}
