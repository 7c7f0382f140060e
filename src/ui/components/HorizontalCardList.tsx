import type { CSSProperties, HTMLAttributes, Key, ReactNode } from 'react';
import styles from './HorizontalCardList.module.css';
import { revealFocused } from './revealFocused';
import sideways from './sideways.module.css';

export interface HorizontalCardListProps<T> extends Omit<
  HTMLAttributes<HTMLUListElement>,
  'children'
> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** CSS length of the row; every card is as tall as the row. */
  readonly height: string;
  /**
   * CSS length the row reaches past its box on each side, padded back in: the page's side
   * padding, so a card scrolls out at the screen edge instead of vanishing into the margin.
   */
  readonly bleed?: string;
}

/** A row of fixed-height cards that scrolls sideways, with no scrollbar. */
export function HorizontalCardList<T>({
  items,
  itemKey,
  renderItem,
  height,
  bleed,
  className,
  style,
  ...rest
}: HorizontalCardListProps<T>) {
  const reach: CSSProperties | undefined =
    bleed === undefined
      ? undefined
      : { margin: `0 calc(-1 * ${bleed})`, padding: `0 ${bleed}`, scrollPadding: `0 ${bleed}` };
  return (
    <ul
      {...rest}
      className={`${sideways.scroller} ${styles.list}${className ? ` ${className}` : ''}`}
      style={{ ...style, height, ...reach }}
      onFocus={revealFocused}
    >
      {items.map((item, index) => (
        <li key={itemKey(item, index)} className={styles.item}>
          {renderItem(item, index)}
        </li>
      ))}
    </ul>
  );
}
