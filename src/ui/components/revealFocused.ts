import type { FocusEvent } from 'react';

/**
 * For a row that scrolls sideways: a control reached by the keyboard is scrolled fully into
 * the row (and the page, within its scroll padding), which focusing alone does not do for a
 * card cut off at the row's edge. Focus from a tap leaves the row where the finger put it.
 */
export function revealFocused(event: FocusEvent<HTMLElement>): void {
  const target = event.target;
  if (target === event.currentTarget || !target.matches(':focus-visible')) return;
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
