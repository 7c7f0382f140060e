/*
 * Pins the inverted mapping from icon colour to Capacitor style, so swapping the two branches
 * fails here.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { statusBarStyleFor } from './native';

describe('statusBarStyleFor', () => {
  it.each([
    ['dark', Style.Light],
    ['light', Style.Dark],
  ] as const)('%s icons use Style %s', (icons, style) => {
    expect(statusBarStyleFor(icons)).toBe(style);
  });
});
