import { describe, expect, it } from 'vitest';
import { reportActivationOnce } from './reports';

describe('reportActivationOnce', () => {
  it('shares the running report with a second caller, and runs anew once it has ended', async () => {
    const first = reportActivationOnce();
    expect(reportActivationOnce()).toBe(first);
    await first;
    const again = reportActivationOnce();
    expect(again).not.toBe(first);
    await again;
  });
});
