/*
 * Gives the app its system-bar port, Capacitor-backed on a native platform and a mirror on the
 * page elsewhere, plus a frozen starting style no caller can alter.
 */
import { definePort, isNativePlatform } from '../port';
import { nativeChrome } from './native';
import type { BarStyle, SystemChrome } from './systemChrome';
import { webChrome } from './web';

export type { BarStyle, SystemChrome } from './systemChrome';

/** The style before any page declares one. */
export const baseBarStyle: BarStyle = Object.freeze({
  statusIcons: 'dark',
  navBarColor: '#FFFFFF',
  navIcons: 'dark',
});

export const chromePort = definePort<SystemChrome>(() =>
  isNativePlatform() ? nativeChrome : webChrome,
);
