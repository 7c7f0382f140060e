import styles from './NightChipRow.module.css';
import sideways from './sideways.module.css';

export interface NightChipRowProps<C extends string> {
  readonly categories: readonly C[];
  readonly labels: Readonly<Record<C, string>>;
  /** None selects "全部". */
  readonly selected: C | undefined;
  readonly onSelect: (category: C | undefined) => void;
  readonly className?: string;
}

/** The "分类" chips of a night library: "全部" first, then one per category. */
export function NightChipRow<C extends string>({
  categories,
  labels,
  selected,
  onSelect,
  className,
}: NightChipRowProps<C>) {
  const values: readonly (C | undefined)[] = [undefined, ...categories];
  return (
    <div
      className={`${sideways.scroller} ${styles.row}${className === undefined ? '' : ` ${className}`}`}
      role="group"
      aria-label="分类"
    >
      {values.map((value) => {
        const isSelected = value === selected;
        return (
          <button
            key={value ?? 'all'}
            type="button"
            className={`${styles.chip} ${isSelected ? styles.chipSelected : ''} ink`}
            aria-pressed={isSelected}
            onClick={() => onSelect(value)}
          >
            {value === undefined ? '全部' : labels[value]}
          </button>
        );
      })}
    </div>
  );
}
