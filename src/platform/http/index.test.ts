/*
 * Checks that patching is detected by comparing the window's constructor with the one set aside,
 * not by the bridge's mere presence.
 */
import { describe, expect, it } from 'vitest';
import { isXhrPatched } from './index';

describe('isXhrPatched', () => {
  // Same name and body as the next one, so only identity can tell them apart.
  const own = function XMLHttpRequest() {};
  const patched = function XMLHttpRequest() {};

  it.each([
    ['a plain browser', { XMLHttpRequest: own }, false],
    [
      'the bridge with native HTTP off',
      { XMLHttpRequest: own, CapacitorWebXMLHttpRequest: { fullObject: own } },
      false,
    ],
    [
      'the bridge with native HTTP on',
      { XMLHttpRequest: patched, CapacitorWebXMLHttpRequest: { fullObject: own } },
      true,
    ],
  ])('%s → %s', (_, win, expected) => {
    expect(isXhrPatched(win)).toBe(expected);
  });
});
