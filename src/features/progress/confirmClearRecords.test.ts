/*
 * Runs the clearing of records against a seeded store, with the dialogs and the interstitial
 * mocked to write into one shared list. That list shows the order of question, message and
 * interstitial, and also what did not happen. `calls.answer` sets the reply to the question, and
 * the `isShown` argument says whether the page is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { StoreKeys } from '#/core/localStore';
import { recordsHolder } from '#/core/records';
import { openTestStore } from '#/test/store';
import { clearFailedText, confirmClearRecords } from './confirmClearRecords';

/**
 * vi.mock is hoisted above the rest of the module, so the state its factories use is created with
 * vi.hoisted.
 */
const calls = vi.hoisted(() => ({ order: [] as string[], answer: true }));

vi.mock('#/ui/dialogs', () => ({
  showConfirm: vi.fn((options: { title: string }) => {
    calls.order.push(`confirm:${options.title}`);
    return Promise.resolve(calls.answer);
  }),
  showMessage: vi.fn((text: string) => calls.order.push(`message:${text}`)),
}));
vi.mock('#/services/ads/interstitial', () => ({
  triggerInterstitial: vi.fn((trigger: string) => {
    calls.order.push(`interstitial:${trigger}`);
    return Promise.resolve();
  }),
}));

/**
 * One record of each kind, so a clear that spared any kind would leave something behind.
 */
const stored = JSON.stringify(
  (['focus', 'breath', 'meditation', 'story'] as const).map((kind, i) => ({
    id: String(i),
    kind,
    scene: '专注',
    seconds: 600,
    started_at: '2024-05-01T08:00:00.000',
    sound_ids: [],
  })),
);

async function seeded() {
  const backing = await openTestStore({ [StoreKeys.records]: stored });
  const store = createStore();
  // Proves that the seed was read; otherwise an empty list after clearing would show nothing.
  expect(store.get(recordsHolder)).toHaveLength(4);
  return { ...backing, store };
}

beforeEach(() => {
  calls.order = [];
  calls.answer = true;
});

describe('confirmClearRecords', () => {
  it('clears records of every kind, then tells the user and asks for an interstitial', async () => {
    const { store, kv, flush } = await seeded();
    await confirmClearRecords(store, () => true);
    await flush();
    expect(store.get(recordsHolder)).toEqual([]);
    expect(kv.entries.get(StoreKeys.records)).toBe('[]');
    expect(calls.order).toEqual([
      'confirm:清空专注记录？',
      'message:记录已清空',
      'interstitial:recordsCleared',
    ]);
  });

  it.each([
    ['the question is declined', false, () => true],
    ['the page closed while the question was open', true, () => false],
  ])('clears nothing and says nothing when %s', async (_name, answer, isShown) => {
    // In the second row the user agrees, so only the `isShown` check prevents the clear.
    calls.answer = answer;
    const { store, kv } = await seeded();
    await confirmClearRecords(store, isShown);
    expect(store.get(recordsHolder)).toHaveLength(4);
    expect(kv.writes).toEqual([]);
    expect(calls.order).toEqual(['confirm:清空专注记录？']);
  });

  it('does not report success when the write fails', async () => {
    const { store, kv } = await seeded();
    kv.failWrites = true;
    await confirmClearRecords(store, () => true);
    expect(kv.entries.get(StoreKeys.records)).toBe(stored);
    expect(calls.order).toEqual(['confirm:清空专注记录？', `message:${clearFailedText}`]);
  });

  it('stays quiet when the page closed while the records were being cleared', async () => {
    const { store } = await seeded();
    let shown = true;
    const pending = confirmClearRecords(store, () => shown);
    // One microtask lets the answered question pass the first `isShown` check. The page closes
    // after that, so the records still go, but the message and the interstitial are left out.
    await Promise.resolve();
    shown = false;
    await pending;
    expect(store.get(recordsHolder)).toEqual([]);
    expect(calls.order).toEqual(['confirm:清空专注记录？']);
  });
});
