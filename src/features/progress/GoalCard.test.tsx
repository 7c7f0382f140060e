// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore, useAtomValue } from '#/core/appStore';
import { StoreKeys } from '#/core/localStore';
import * as logModule from '#/platform/log';
import { openTestStore } from '#/test/store';
import { focusStatsHolder } from './focusStatsHolder';
import { GoalCard, goalSaveFailedText } from './GoalCard';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('#/ui/dialogs', () => ({ showMessage: (text: string) => shown.push(text) }));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked `showMessage` keeps pushing to this same array.
  shown.length = 0;
  vi.restoreAllMocks();
});

/**
 * Reads the stats from the store as the page does, so a goal changed by a tap comes back to the
 * card as new props.
 */
function Card() {
  return <GoalCard stats={useAtomValue(focusStatsHolder)} />;
}

/**
 * Stores a goal of 60 before rendering, which gives both tests a known starting chip. The returned
 * backing lets them flush pending writes and look at what was stored.
 */
async function renderCard() {
  const backing = await openTestStore({ [StoreKeys.goalMinutes]: '60' });
  const store = createStore();
  render(
    <Provider store={store}>
      <Card />
    </Provider>,
  );
  return backing;
}

const chip = (minutes: number) => screen.getByRole('button', { name: `${minutes} 分钟` });

describe('GoalCard', () => {
  it('marks the tapped goal at once and stores it', async () => {
    const { kv, flush } = await renderCard();
    expect(chip(60).getAttribute('aria-pressed')).toBe('true');
    act(() => {
      fireEvent.click(chip(90));
    });
    // Checked before the flush, which shows that the selection does not wait for the write.
    expect(chip(90).getAttribute('aria-pressed')).toBe('true');
    expect(chip(60).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('0 / 90 分钟')).toBeTruthy();
    await act(flush);
    expect(kv.entries.get(StoreKeys.goalMinutes)).toBe('90');
    expect(shown).toEqual([]);
  });

  it('says so when the goal could not be stored', async () => {
    const { kv, flush } = await renderCard();
    // Switched on only after the card has rendered, so the failure falls on the write that the tap
    // causes.
    kv.failWrites = true;
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => undefined);
    act(() => {
      fireEvent.click(chip(30));
    });
    // The flush settles the write, and the extra promise turn gives the card's `catch` handler
    // time to run before the message is checked.
    await act(async () => {
      await flush();
      await Promise.resolve();
    });
    expect(shown).toEqual([goalSaveFailedText]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[统计]'));
    // The failed write leaves the earlier goal in storage.
    expect(kv.entries.get(StoreKeys.goalMinutes)).toBe('60');
  });
});
