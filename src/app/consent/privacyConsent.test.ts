/*
 * Checks the agreement without its dialog: how the holder starts from the stored flag, and what
 * acceptPrivacyConsent does to storage, holder, report and route. Each test opens a test store
 * first, because the holder reads LocalStore at its first get. The report stub is shared by the
 * tests, so its call count is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { requireLocalStore, StoreKeys } from '#/core/localStore';
import { openTestStore } from '#/test/store';

vi.mock('#/services/reports', () => ({ reportActivationOnce: vi.fn(() => Promise.resolve()) }));

const { reportActivationOnce } = await import('#/services/reports');
const { privacyAgreedHolder } = await import('./privacyConsent');
const { acceptPrivacyConsent } = await import('./acceptPrivacyConsent');

/**
 * The mounted answer is fixed when the route is made; close only records its calls.
 */
function fakeRoute(mounted = true) {
  return { isMounted: () => mounted, close: vi.fn() };
}

describe('privacy consent', () => {
  beforeEach(() => vi.mocked(reportActivationOnce).mockClear());

  // Only the text 'true' counts as agreement: a missing flag, 'false' and an unknown word such as
  // 'yes' all start as false.
  it.each([
    [{}, false],
    [{ [StoreKeys.privacyAgreed]: 'true' }, true],
    [{ [StoreKeys.privacyAgreed]: 'false' }, false],
    [{ [StoreKeys.privacyAgreed]: 'yes' }, false],
  ])('starts from the stored flag %j → %s', async (seed, agreed) => {
    await openTestStore(seed);
    expect(createStore().get(privacyAgreedHolder)).toBe(agreed);
  });

  it('stores the flag, turns the holder true, starts one report and closes the dialog', async () => {
    const { kv, flush } = await openTestStore();
    const store = createStore();
    const route = fakeRoute();
    await acceptPrivacyConsent(store, route);
    await flush();
    expect(await kv.get(StoreKeys.privacyAgreed)).toBe('true');
    expect(store.get(privacyAgreedHolder)).toBe(true);
    expect(route.close).toHaveBeenCalledTimes(1);
    // Started in the background, once its code has arrived.
    await vi.waitFor(() => expect(reportActivationOnce).toHaveBeenCalledTimes(1), 5000);
  });

  it('leaves a dialog that is already gone alone', async () => {
    await openTestStore();
    const route = fakeRoute(false);
    // Here the agreement still goes through; only the close is skipped, because isMounted answers
    // false.
    await acceptPrivacyConsent(createStore(), route);
    expect(route.close).not.toHaveBeenCalled();
  });

  it('stays false, reports nothing and keeps the dialog when the flag cannot be written', async () => {
    await openTestStore();
    vi.spyOn(requireLocalStore(), 'setStringWhenStored').mockRejectedValue(new Error('disk full'));
    const store = createStore();
    const route = fakeRoute();
    // agreeToPrivacy throws at its first await, before the holder is set, so the report and the
    // close after it are not reached either.
    await expect(acceptPrivacyConsent(store, route)).rejects.toThrow('disk full');
    expect(store.get(privacyAgreedHolder)).toBe(false);
    expect(reportActivationOnce).not.toHaveBeenCalled();
    expect(route.close).not.toHaveBeenCalled();
  });
});
