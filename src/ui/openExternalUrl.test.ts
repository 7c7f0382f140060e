/*
 * Checks what openExternalUrl answers and what the user sees for each outcome of opening a link. A
 * fake launcher goes in through the platform port and a spy on the message store records the
 * texts, so no link is really opened. Refused links must stop before the launcher, while launcher
 * failures must show the text exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { urlLauncherPort, type UrlLauncher } from '#/platform/urlLauncher';
import { messageStore } from '#/ui/dialogs/messageStore';
import { openExternalUrl } from './openExternalUrl';

const failure = '无法打开链接';

/**
 * Takes a function, not a promise, so that a rejecting answer is only created when the launcher is
 * called and is then caught by the code under test.
 */
function launcher(answer: () => Promise<boolean>) {
  const openUrl = vi.fn<UrlLauncher['openUrl']>(answer);
  urlLauncherPort.set({ openUrl });
  return openUrl;
}

describe('openExternalUrl', () => {
  let show: MockInstance<(text: string) => void>;
  beforeEach(() => {
    show = vi.spyOn(messageStore, 'show').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  // The port is shared module state, so a fake left in place would carry over into the next case.
  afterEach(() => {
    urlLauncherPort.reset();
  });

  // One link without a scheme and three with schemes other than web or mail.
  it.each(['www.example.com', 'javascript:alert(1)', 'intent://x#Intent;end', 'file:///a'])(
    'refuses %s without asking the launcher',
    async (url) => {
      const openUrl = launcher(() => Promise.resolve(true));
      await expect(openExternalUrl(url, failure)).resolves.toBe(false);
      expect(openUrl).not.toHaveBeenCalled();
      expect(show.mock.calls).toEqual([[failure]]);
    },
  );

  it('answers true and shows nothing when an app takes the link', async () => {
    const openUrl = launcher(() => Promise.resolve(true));
    await expect(openExternalUrl('https://example.com', failure)).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://example.com');
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['no app handles it', () => Promise.resolve(false)],
    ['the launcher throws', () => Promise.reject(new Error('boom'))],
  ])('shows the failure text and answers false when %s', async (_, answer) => {
    launcher(answer);
    await expect(openExternalUrl('https://example.com', failure)).resolves.toBe(false);
    expect(show.mock.calls).toEqual([[failure]]);
  });

  it('shows nothing once the caller is gone', async () => {
    let mounted = true;
    // The caller goes away during the launch, so isMounted must be read after the await; a check
    // made beforehand would still see true.
    launcher(() => {
      mounted = false;
      return Promise.resolve(false);
    });
    await expect(openExternalUrl('https://example.com', failure, () => mounted)).resolves.toBe(
      false,
    );
    expect(show).not.toHaveBeenCalled();
  });
});
