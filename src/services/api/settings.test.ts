/*
 * Checks how the configured address is cleaned and judged, and how the app version falls back when
 * the platform gives none. Both parts work on replaceable sources: a mocked config object and a
 * package info port.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '#/core/localStore';
import { packageInfoPort } from '#/platform/packageInfo';
import { openTestStore } from '#/test/store';
import { appBuildNumber, appVersion, loadAppVersion, resetAppInfoForTests } from './appInfo';
import { apiBaseUrl, isAccountServiceConfigured, isApiConfigured } from './settings';

/**
 * The mock factory is hoisted above the imports, so the object it returns has to be created with
 * vi.hoisted.
 */
const settings = vi.hoisted(() => ({ apiBaseUrl: '', appKey: '', channel: 'nature' }));
vi.mock('#/core/config', () => ({ config: settings }));

describe('the configured server', () => {
  it.each([
    ['', '', false, false],
    ['https://api.example.test///', 'https://api.example.test', true, true],
    ['http://127.0.0.1:4000/base/', 'http://127.0.0.1:4000/base', true, true],
    // The two tests differ only for a setting of slashes.
    ['///', '', false, true],
  ])('%j', (setting, base, api, account) => {
    // The getters read the config on each call, so changing the shared object is enough; no module
    // needs loading again.
    settings.apiBaseUrl = setting;
    expect([apiBaseUrl(), isApiConfigured(), isAccountServiceConfigured()]).toEqual([
      base,
      api,
      account,
    ]);
  });
});

describe('loadAppVersion', () => {
  beforeEach(async () => {
    resetAppInfoForTests();
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    // Vitest runs the returned function as clean-up after each test.
    return () => packageInfoPort.reset();
  });

  it.each([
    ['a full answer', () => Promise.resolve({ version: '2.1.0', build: '30' }), '2.1.0', '30'],
    ['an empty version', () => Promise.resolve({ version: '', build: '31' }), '1.0.0', '31'],
    ['a failed read', () => Promise.reject(new Error('no plugin')), '1.0.0', ''],
  ])('%s', async (_, read, version, build) => {
    packageInfoPort.set({ read });
    await loadAppVersion();
    expect([appVersion(), appBuildNumber()]).toEqual([version, build]);
  });
});
