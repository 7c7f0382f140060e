/*
 * Pins down how dotted version strings are ordered and how the server's "latest" object becomes an
 * update record. Both functions are pure, so each case is a plain call on literal input with no
 * setup.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, parseUpdateInfo } from './updateInfo';

describe('compareVersions', () => {
  // Missing parts count as 0, and so does a part that is not a whole number: "v2.0" reads as 0.0,
  // which is why "1.0" is newer. The last row differs by one in a twenty-digit part, which a
  // double could not tell apart.
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.0.1', '1.0.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.0.0', '1.0.0-beta', 0],
    ['1.0', 'v2.0', 1],
    [' 1 . 2 ', '1.2', 0],
    ['', '0', 0],
    ['', '0.0.1', -1],
    ['2', '10', -1],
    ['1.99999999999999999999', '1.99999999999999999998', 1],
  ])('%j against %j gives %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('parseUpdateInfo', () => {
  // The trailing backslash-n survives as a line break because trimming sees two ordinary
  // characters there, while the real newline after "1.2.0" is whitespace and goes.
  it('trims the texts and turns every backslash-n into a line break, after trimming', () => {
    const info = parseUpdateInfo({
      update_file_url: ' https://dl.example.test/app.apk ',
      display_version: ' 1.2.0\n',
      is_force_update: true,
      desc: '  修复问题。\\n新增功能。\\n ',
    });
    expect(info).toEqual({
      downloadUrl: 'https://dl.example.test/app.apk',
      displayVersion: '1.2.0',
      isForce: true,
      description: '修复问题。\n新增功能。\n',
    });
  });

  it.each([[1], ['true'], [null], [undefined]])('is_force_update %j is not forced', (value) => {
    expect(parseUpdateInfo({ is_force_update: value }).isForce).toBe(false);
  });

  it('reads absent and null texts as empty', () => {
    expect(parseUpdateInfo({ desc: null })).toEqual({
      downloadUrl: '',
      displayVersion: '',
      isForce: false,
      description: '',
    });
  });

  it.each([
    ['update_file_url', 5],
    ['display_version', 2],
    ['desc', { text: 'x' }],
  ])('refuses %s of the wrong type', (key, value) => {
    expect(() => parseUpdateInfo({ [key]: value })).toThrow(TypeError);
  });
});
