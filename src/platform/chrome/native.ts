/*
 * Applies a page's bar style through two Capacitor plugins, first the status bar and then the
 * navigation bar, awaiting each call before the next.
 */
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { BarStyle, SystemChrome } from './systemChrome';

/** Capacitor names the style after the background: Style.Light means dark icons. */
export function statusBarStyleFor(icons: BarStyle['statusIcons']): Style {
  return icons === 'dark' ? Style.Light : Style.Dark;
}

let overlaid = false;

export const nativeChrome = {
  async applyBarStyle(style) {
    if (!overlaid) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      // Set only after the call succeeds, so a rejected overlay request is tried again with the
      // next style.
      overlaid = true;
    }
    await StatusBar.setStyle({ style: statusBarStyleFor(style.statusIcons) });
    await NavigationBar.setNavigationBarColor({
      color: style.navBarColor,
      darkButtons: style.navIcons === 'dark',
    });
  },
} satisfies SystemChrome;
