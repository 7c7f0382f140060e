import { definePort, isNativePlatform } from '../port';
import { nativeChrome } from './native';
import { webChrome } from './web';

/** What a page asks of the system bars while it is on top. */
export interface BarStyle {
  /** Colour of the status-bar icons; the bar itself is always transparent. */
  readonly statusIcons: 'light' | 'dark';
  readonly navBarColor: string;
  readonly navIcons: 'light' | 'dark';
}

export interface SystemChrome {
  applyBarStyle(style: BarStyle): Promise<void>;
}

/** The style before any page declares one. */
export const baseBarStyle: BarStyle = Object.freeze({
  statusIcons: 'dark',
  navBarColor: '#FFFFFF',
  navIcons: 'dark',
});

export const chromePort = definePort<SystemChrome>(() =>
  isNativePlatform() ? nativeChrome : webChrome,
);
