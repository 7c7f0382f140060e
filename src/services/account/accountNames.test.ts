import { describe, expect, it } from 'vitest';
import {
  avatarImageUrl,
  avatarInitial,
  displayName,
  maskPhone,
  type AccountView,
} from './accountNames';

const user = (nickname: string, avatarUrl = '') => ({ nickname, avatarUrl });

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['+8613812345', '+86****2345'],
    ['', ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(maskPhone({ phone })).toBe(shown);
  });

  it('is empty without a stored phone', () => {
    expect(maskPhone({ token: 't' })).toBe('');
  });
});

describe('displayName', () => {
  it.each<[string, AccountView, string]>([
    ['the trimmed nickname', { phone: '13812345678', user: user('  小林 ') }, '小林'],
    ['the masked phone without a nickname', { phone: '13812345678' }, '138****5678'],
    [
      'the masked phone for a nickname of spaces',
      { phone: '13812345678', user: user(' \u3000 ') },
      '138****5678',
    ],
    ['an unmasked phone of another length', { phone: '12345', user: user('') }, '12345'],
    ['nothing with neither', { token: 't' }, ''],
  ])('gives %s', (_, state, name) => {
    expect(displayName(state)).toBe(name);
  });
});

describe('avatarInitial', () => {
  it.each([
    ['小林', '小'],
    ['138****5678', '1'],
    ['', 'T'],
    ['👩‍👩‍👧 家', '👩‍👩‍👧'],
    ['e\u0301lan', 'e\u0301'],
  ])('of %j is %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('avatarImageUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/a.png', undefined],
    ['a.png', undefined],
  ])('loads %j as %j', (avatarUrl, url) => {
    expect(avatarImageUrl({ token: 't', user: user('x', avatarUrl) })).toBe(url);
  });
});
