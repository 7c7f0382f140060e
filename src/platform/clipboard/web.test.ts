// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './web';

describe('webClipboard', () => {
  afterEach(() => {
    // Undoes the navigator stub, so one test's fake clipboard cannot reach the next.
    vi.unstubAllGlobals();
  });

  it('writes through the async clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await webClipboard.writeText('https://example.com/share/story-lighthouse.html');
    expect(writeText).toHaveBeenCalledWith('https://example.com/share/story-lighthouse.html');
  });

  it('rejects when the page has no clipboard or the browser refuses', async () => {
    // With no clipboard property on navigator, the code throws its own error, whose text contains
    // the matched word.
    vi.stubGlobal('navigator', {});
    await expect(webClipboard.writeText('x')).rejects.toThrow('剪贴板');
    vi.stubGlobal('navigator', {
      clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
    // The browser's own refusal passes through, so the caller sees its message.
    await expect(webClipboard.writeText('x')).rejects.toThrow('denied');
  });
});
