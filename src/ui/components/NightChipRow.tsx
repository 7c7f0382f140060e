import { useLayoutEffect, useRef } from 'react';
import styles from './NightChipRow.module.css';
import sideways from './sideways.module.css';

export interface NightChipRowProps<C extends string> {
  readonly categories: readonly C[];
  readonly labels: Readonly<Record<C, string>>;
  /** None selects "全部". */
  readonly selected: C | undefined;
  /**
   * Runs on every tap, also on the chip already selected; "全部" passes undefined.
   */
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
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A page opened on a later category would otherwise hide its chip past the right edge.
    // "全部" comes first and is always in view: no need to lay the page out to find it.
    if (selected === undefined) return;
    const el = row.current;
    const chip = el?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (el && chip) revealInRow(el, chip);
    // Only on opening: later choices are taps on chips the user can see.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={row}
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

/** Scrolls the row the least that shows the whole chip inside the row's side padding. */
function revealInRow(row: HTMLElement, chip: HTMLElement): void {
  const style = getComputedStyle(row);
  const box = row.getBoundingClientRect();
  const c = chip.getBoundingClientRect();
  const left = box.left + parseFloat(style.paddingLeft);
  const right = box.right - parseFloat(style.paddingRight);
  if (c.right > right) row.scrollLeft += Math.min(c.right - right, c.left - left);
  else if (c.left < left) row.scrollLeft -= left - c.left;
}
