// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { chromePort, type BarStyle } from '#/platform/chrome';
import { useBarStyle } from './systemBars';

const light: BarStyle = { statusIcons: 'light', navBarColor: '#06101F', navIcons: 'light' };
const dark: BarStyle = { statusIcons: 'dark', navBarColor: '#F4F7FB', navIcons: 'dark' };

/**
 * A minimal page: its position among its siblings sets its mount order, and with it its place in
 * the stack of styles.
 */
function Declares({ style, active = true }: { style: BarStyle; active?: boolean }) {
  useBarStyle(style, active);
  return null;
}

afterEach(() => chromePort.reset());

describe('useBarStyle', () => {
  it('keeps a page opened later above a tab that changes its style below it', () => {
    const applied: BarStyle[] = [];
    // The comma expression records the style and still returns the promise that the hook attaches
    // its catch to.
    chromePort.set({ applyBarStyle: (s) => (applied.push(s), Promise.resolve()) });
    const view = render(
      <>
        <Declares style={dark} active={false} />
        <Declares style={light} />
      </>,
    );
    expect(applied.at(-1)).toEqual(light);
    // The first page becomes active but keeps its earlier entry, so the second, mounted later,
    // still wins.
    view.rerender(
      <>
        <Declares style={dark} active />
        <Declares style={light} />
      </>,
    );
    expect(applied.at(-1)).toEqual(light);
    // Unmounting the second page removes its entry and uncovers the dark one.
    view.rerender(
      <>
        <Declares style={dark} active />
      </>,
    );
    expect(applied.at(-1)).toEqual(dark);
  });
});
