import { describe, expect, it } from 'vitest';
import { storyShareUrl } from './storyShareUrl';

describe('storyShareUrl', () => {
  it.each([
    ['https://tovelin.example.com', 'https://tovelin.example.com/share/story-rain-radio.html'],
    ['https://tovelin.example.com/', 'https://tovelin.example.com/share/story-rain-radio.html'],
    // Only one trailing "/" goes.
    ['https://tovelin.example.com//', 'https://tovelin.example.com//share/story-rain-radio.html'],
    ['https://example.com/site/', 'https://example.com/site/share/story-rain-radio.html'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080/share/story-rain-radio.html'],
  ])('base %s → %s', (base, url) => {
    expect(storyShareUrl('rain-radio', base)).toBe(url);
  });

  it.each([
    [''],
    ['tovelin.example.com'],
    ['/share'],
    ['ftp://example.com'],
    ['javascript:alert(1)//'],
    ['https://'],
    ['https://user:secret@example.com'],
    ['https://example.com/?from=app'],
    ['https://example.com/#top'],
    [' https://example.com'],
  ])('gives no link for the base %j', (base) => {
    expect(storyShareUrl('rain-radio', base)).toBeUndefined();
  });

  it.each([['no-such-story'], ['../../evil'], ['rain-radio.html?x=1'], ['']])(
    'gives no link for the id %j, which no catalogue story has',
    (id) => {
      expect(storyShareUrl(id, 'https://example.com')).toBeUndefined();
    },
  );

  it('works for every catalogue story id as it is', async () => {
    const { bedtimeStories } = await import('#/core/catalog/stories');
    for (const story of bedtimeStories) {
      expect(storyShareUrl(story.id, 'https://a.example')).toBe(
        `https://a.example/share/story-${story.id}.html`,
      );
    }
  });
});
