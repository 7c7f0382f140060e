/** Route transitions: the iOS-style page slide, the dialog fade and the sheet rise. */
export const motion = Object.freeze({
  pageMs: 350,
  pageEasing: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
  /** How far the page below moves left while another page covers it. */
  coveredShift: 'translateX(-33.333%)',
  dialogMs: 150,
  dialogEasing: 'ease-out',
  sheetInMs: 250,
  sheetOutMs: 200,
  sheetEasing: 'cubic-bezier(0.2, 0, 0, 1)',
  /** After a drag lets go: the rest of the way, at this speed. */
  settleMs: 220,
});

type Animated = 'transform' | 'opacity';

const running = new WeakMap<HTMLElement, Partial<Record<Animated, Animation>>>();

/**
 * Moves `el` from wherever it is now (mid-animation or mid-drag) to `to`, leaving `to` as its
 * inline style. Answers true when it got there, false when a later move took over. `resting`
 * is where an element that has never been moved stands.
 */
export function moveTo(
  el: HTMLElement,
  to: Partial<Record<Animated, string>>,
  ms: number,
  easing: string,
  resting: Partial<Record<Animated, string>> = {},
): Promise<boolean> {
  let computed: CSSStyleDeclaration | undefined;
  const from: Keyframe = {};
  const target: Keyframe = {};
  const anims = running.get(el) ?? {};
  // Only mid-animation does the computed style know the place; at rest it is the inline style
  // the last move or drag left. Reading the computed style lays the whole page out at once,
  // in the middle of the frame that is opening a page.
  const current = (key: Animated): string => {
    const moving = anims[key]?.playState === 'running';
    const inline = moving ? '' : el.style[key] || resting[key];
    if (inline) return inline;
    computed ??= typeof getComputedStyle === 'function' ? getComputedStyle(el) : undefined;
    return computed?.[key] ?? '';
  };
  let changes = false;
  for (const key of Object.keys(to) as Animated[]) {
    const value = to[key]!;
    const now = current(key);
    anims[key]?.cancel();
    delete anims[key];
    el.style[key] = value;
    from[key] = now;
    target[key] = value;
    if (now !== value) changes = true;
  }
  if (!changes || ms <= 0 || typeof el.animate !== 'function') {
    running.set(el, anims);
    return Promise.resolve(true);
  }
  const anim = el.animate([from, target], { duration: ms, easing });
  for (const key of Object.keys(to) as Animated[]) anims[key] = anim;
  running.set(el, anims);
  return anim.finished.then(
    () => true,
    () => false,
  );
}

/** Puts `el` at `to` at once, stopping any animation of those properties (drags). */
export function setNow(el: HTMLElement, to: Partial<Record<Animated, string>>): void {
  void moveTo(el, to, 0, 'linear');
}
