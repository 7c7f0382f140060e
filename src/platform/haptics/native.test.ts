/*
 * Checks the native haptics against a fake plugin and a fake log. The module is imported once, so
 * its open selection and its first-failure flag carry over from test to test, and clearing the
 * mocks does not reset them. The order therefore matters: no earlier test may open the selection
 * before the second one or cause a failure before the third.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factories run before ordinary top-level constants are set.
 */
const plugin = vi.hoisted(() => ({
  impact: vi.fn((_: unknown) => Promise.resolve()),
  selectionStart: vi.fn(() => Promise.resolve()),
  selectionChanged: vi.fn(() => Promise.resolve()),
}));
const log = vi.hoisted(() => vi.fn((_: string) => undefined));

vi.mock('@capacitor/haptics', () => ({
  Haptics: plugin,
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
}));
vi.mock('#/platform/log', () => ({ log, describeError: (e: unknown) => String(e) }));

const { nativeHaptics } = await import('./native');

beforeEach(() => {
  vi.clearAllMocks();
});

describe('native haptics', () => {
  it('maps the impacts to the plugin styles', async () => {
    nativeHaptics.lightImpact();
    nativeHaptics.mediumImpact();
    await Promise.resolve();
    expect(plugin.impact.mock.calls).toEqual([[{ style: 'LIGHT' }], [{ style: 'MEDIUM' }]]);
  });

  it('opens the selection once and clicks on every call', async () => {
    nativeHaptics.selectionClick();
    nativeHaptics.selectionClick();
    nativeHaptics.selectionClick();
    await vi.waitFor(() => expect(plugin.selectionChanged).toHaveBeenCalledTimes(3));
    expect(plugin.selectionStart).toHaveBeenCalledTimes(1);
  });

  it('logs only the first failure and never throws', async () => {
    plugin.impact.mockRejectedValue(new Error('no vibrator'));
    nativeHaptics.lightImpact();
    nativeHaptics.mediumImpact();
    await vi.waitFor(() => expect(plugin.impact).toHaveBeenCalledTimes(2));
    // Yields to the microtask queue, so pending rejection handlers get a turn before the log is
    // counted.
    await new Promise((r) => queueMicrotask(() => r(undefined)));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toContain('no vibrator');
  });
});
