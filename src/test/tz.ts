import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the file's tests in another time zone. Node picks up a changed TZ at once in the
 * test process; the check makes the file fail loudly should that ever stop being true.
 */
export function runInTimeZone(zone: string): void {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    const active = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (active !== zone) throw new Error(`time zone ${zone} did not take effect (${active})`);
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
