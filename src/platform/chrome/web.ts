import type { SystemChrome } from './systemChrome';

/** The browser has no system bars: mirror the style on <html> so it can be checked. */
export const webChrome = {
  applyBarStyle(style) {
    const root = document.documentElement;
    root.dataset.statusIcons = style.statusIcons;
    root.dataset.navBar = style.navBarColor;
    root.dataset.navIcons = style.navIcons;
    return Promise.resolve();
  },
} satisfies SystemChrome;
