import { useSyncExternalStore } from 'react';
import { observable } from '#/core/observable';

/** Every size in the app is a unit of this design, scaled to the screen. */
const designWidth = 375;
const designHeight = 812;
/** Screens lower than this count as this high. */
const minDesignHeight = 700;

export interface ScreenFactors {
  readonly width: number;
  readonly height: number;
  /** Widths and text. */
  readonly fw: number;
  /** Heights. */
  readonly fh: number;
  /** Radii and square sizes. */
  readonly fr: number;
}

export function computeFactors(width: number, height: number): ScreenFactors {
  const fw = width / designWidth;
  const fh = Math.max(height, minDesignHeight) / designHeight;
  return { width, height, fw, fh, fr: Math.min(fw, fh) };
}

const factors = observable<ScreenFactors>(computeFactors(designWidth, designHeight));
// The on-screen keyboard shrinks the WebView: keep the tallest height seen at this width so
// the whole app does not shrink while typing.
let tallest = { width: 0, height: 0 };

function publish(f: ScreenFactors, root: HTMLElement): void {
  const s = root.style;
  s.setProperty('--fw', String(f.fw));
  s.setProperty('--fh', String(f.fh));
  s.setProperty('--fr', String(f.fr));
  s.setProperty('--w', `${f.fw}px`);
  s.setProperty('--h', `${f.fh}px`);
  s.setProperty('--r', `${f.fr}px`);
  s.setProperty('--sp', `${f.fw}px`);
  s.setProperty('--app-height', `${f.height}px`);
}

function updateScreen(win: Window = window): void {
  const width = win.innerWidth;
  let height = win.innerHeight;
  if (width === tallest.width) height = Math.max(height, tallest.height);
  tallest = { width, height };
  const next = computeFactors(width, height);
  const current = factors.get();
  const same = next.fw === current.fw && next.fh === current.fh && next.height === current.height;
  publish(next, win.document.documentElement);
  if (!same) factors.set(next);
}

/** Sets the factors on :root now and whenever the window size changes. */
export function installScreenUnits(win: Window = window): () => void {
  const onResize = () => updateScreen(win);
  updateScreen(win);
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}

/** CSS lengths for inline styles, e.g. style={{ width: w(84) }}. */
export const w = (n: number): string => `calc(${n} * var(--w))`;
export const h = (n: number): string => `calc(${n} * var(--h))`;
export const r = (n: number): string => `calc(${n} * var(--r))`;
export const sp = (n: number): string => `calc(${n} * var(--sp))`;

/** Pixel values, for canvas painting and measurements. */
export function useScreen() {
  const f = useSyncExternalStore(factors.subscribe, factors.get, factors.get);
  return {
    ...f,
    w: (n: number) => n * f.fw,
    h: (n: number) => n * f.fh,
    r: (n: number) => n * f.fr,
    sp: (n: number) => n * f.fw,
  };
}
