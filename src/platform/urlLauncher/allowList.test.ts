import { describe, expect, it } from 'vitest';
import { isOpenableExternalUrl } from './allowList';

describe('isOpenableExternalUrl', () => {
  it.each([
    ['https://example.com', true],
    ['http://example.com/path?q=1#top', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:help@example.com', true],
    ['mailto:help@example.com?subject=%E5%8F%8D%E9%A6%88', true],
    ['example.com', false],
    ['www.example.com', false],
    ['//example.com', false],
    ['', false],
    [' https://example.com', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://example.com/0f0f', false],
    ['file:///sdcard/a.txt', false],
    ['content://media/external/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:10086', false],
    ['https://', false],
    ['mailto:', false],
    ['https://user:pass@example.com', false],
  ])('%s → %s', (url, expected) => {
    expect(isOpenableExternalUrl(url)).toBe(expected);
  });
});
