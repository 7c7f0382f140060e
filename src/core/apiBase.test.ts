/*
 * Checks how apiOrigin cuts a setting down to its bare origin, and that a setting with another
 * scheme, no scheme, credentials or a query gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { apiOrigin } from './apiBase';

describe('apiOrigin', () => {
  it.each([
    ['', ''],
    ['https://api.example.test///', 'https://api.example.test'],
    ['  http://127.0.0.1:4000/base/ ', 'http://127.0.0.1:4000'],
    // The form a browser compares against: lower-case host, no default port.
    ['https://API.Tovelin.test:443/v2', 'https://api.tovelin.test'],
    ['ftp://api.example.test', ''],
    ['https://me:pw@api.example.test', ''],
    ['https://api.example.test/?x=1', ''],
    ['api.example.test', ''],
  ])('%j → %j', (setting, origin) => {
    expect(apiOrigin(setting)).toBe(origin);
  });
});
