/*
 * Checks the interstitial gate and the local day key as pure functions, with no clock, store or
 * SDK behind them. Each gate case lays a few changed fields over one set of inputs that passes,
 * then compares the returned gate. Because decideInterstitial returns at the first rule that
 * fails, the cases that break several rules at once pin the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '#/test/tz';
import {
  decideInterstitial,
  interstitialDayKey,
  interstitialPolicy,
  type InterstitialGate,
  type InterstitialInputs,
} from './policy';

// The expected day keys below are dates at UTC+8, and interstitialDayKey reads local Date fields.
runInTimeZone('Asia/Shanghai');

/**
 * Date.UTC counts months from zero, so this is 5 January 2026, 02:00 UTC.
 */
const start = Date.UTC(2026, 0, 5, 2, 0, 0);
const s = 1000;

// An evaluation that passes every rule; each case changes what it names.
const open: InterstitialInputs = {
  consent: true,
  foreground: true,
  sdkStarted: true,
  sessionStart: start,
  now: start + 600 * s,
  lastShownAt: undefined,
  shownThisSession: 0,
  todayCount: 0,
};

describe('decideInterstitial', () => {
  // InterstitialGate also has noFill, but decideInterstitial does not return it, so no row expects
  // it.
  it.each<[string, Partial<InterstitialInputs>, InterstitialGate]>([
    ['everything in order', {}, 'allow'],
    ['no consent', { consent: false }, 'privacyNotAgreed'],
    [
      'no consent outranks everything',
      { consent: false, foreground: false, sdkStarted: false },
      'privacyNotAgreed',
    ],
    ['in the background', { foreground: false }, 'appInBackground'],
    ['background outranks the SDK', { foreground: false, sdkStarted: false }, 'appInBackground'],
    ['SDK not started', { sdkStarted: false }, 'sdkNotReady'],
    ['session 59 s old', { now: start + 59 * s }, 'tooEarlyInSession'],
    ['session 59.999 s old', { now: start + 60 * s - 1 }, 'tooEarlyInSession'],
    ['session exactly 60 s old', { now: start + 60 * s }, 'allow'],
    ['last shown 179 s ago', { lastShownAt: start + 421 * s }, 'tooSoonSinceLast'],
    ['last shown exactly 180 s ago', { lastShownAt: start + 420 * s }, 'allow'],
    [
      'last shown in the future (clock set back)',
      { lastShownAt: start + 700 * s },
      'tooSoonSinceLast',
    ],
    ['two shown this session', { shownThisSession: 2 }, 'allow'],
    ['three shown this session', { shownThisSession: 3 }, 'sessionLimitReached'],
    [
      'session limit before the day limit',
      { shownThisSession: 3, todayCount: 6 },
      'sessionLimitReached',
    ],
    ['five today', { todayCount: 5 }, 'allow'],
    ['six today', { todayCount: 6 }, 'dailyLimitReached'],
    [
      'spacing before the counts',
      { lastShownAt: start + 599 * s, shownThisSession: 3 },
      'tooSoonSinceLast',
    ],
  ])('%s', (_name, change, gate) => {
    // With now at start + 600 s, a last showing at 421 s is 179 s old and is refused, while one at
    // 420 s is exactly 180 s old and passes, since the comparison is strict. A showing at 700 s
    // gives -100 s, which is also below the interval.
    expect(decideInterstitial(interstitialPolicy, { ...open, ...change })).toBe(gate);
  });

  it('applies the limits of the policy it is given', () => {
    // One showing passes under the default limits of 3 and 6, so a refusal here can only come from
    // the policy passed in.
    const strict = { ...interstitialPolicy, maxPerSession: 1, maxPerDay: 1 };
    expect(decideInterstitial(strict, { ...open, shownThisSession: 1 })).toBe(
      'sessionLimitReached',
    );
    expect(decideInterstitial(strict, { ...open, todayCount: 1 })).toBe('dailyLimitReached');
  });
});

describe('interstitialDayKey', () => {
  it.each([
    ['2026-01-05T08:00:00+08:00', '2026-1-5'],
    ['2026-12-31T23:59:59+08:00', '2026-12-31'],
    // Still the 4th in UTC, already the 5th on the phone.
    ['2026-01-04T16:30:00Z', '2026-1-5'],
  ])('%s is the local day %s', (iso, key) => {
    // 16:30 UTC plus eight hours is 00:30 on the 5th. Month and day are not padded, hence
    // 2026-1-5.
    expect(interstitialDayKey(Date.parse(iso))).toBe(key);
  });
});
