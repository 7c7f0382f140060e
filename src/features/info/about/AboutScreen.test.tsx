// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { backPort, FakeBack } from '#/platform/back';
import { urlLauncherPort } from '#/platform/urlLauncher';
import { resetAppInfoForTests } from '#/services/api/appInfo';
import { NavigatorHost } from '#/ui/navigator';
import { routeStack } from '#/ui/navigator/routeStack';
import { openAboutPage } from './AboutScreen';
import { supportMailUrl } from './aboutLinks';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories read has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const settings = vi.hoisted(() => ({
  apiBaseUrl: '',
  webBaseUrl: 'https://www.example.test',
  supportEmail: 'help@example.test',
  ownerNotice: '© 2026 示例团队',
  channel: 'nature',
  appKey: '',
}));
vi.mock('#/core/config', () => ({ config: settings }));

/**
 * The mock writes to this same array throughout, so beforeEach empties it in place through its
 * length.
 */
const checks = vi.hoisted(() => [] as { manual?: boolean }[]);
vi.mock('#/services/update', () => ({
  checkAndPromptUpdate: (_store: unknown, options: { manual?: boolean }) => {
    checks.push(options);
    return Promise.resolve();
  },
}));

const messages = vi.hoisted(() => [] as string[]);
vi.mock('#/ui/dialogs', () => ({ showMessage: (text: string) => messages.push(text) }));

const openUrl = vi.fn<(url: string) => Promise<boolean>>();

beforeEach(async () => {
  // The ports are filled before render, so the tree mounts against the fakes and not the real
  // platform.
  backPort.set(new FakeBack());
  urlLauncherPort.set({ openUrl });
  resetAppInfoForTests();
  checks.length = 0;
  messages.length = 0;
  // mockReset also drops answers queued with mockResolvedValueOnce, so an unused one cannot leak
  // into the next test.
  openUrl.mockReset();
  render(
    <Provider store={createStore()}>
      <NavigatorHost>
        <p>底层</p>
      </NavigatorHost>
    </Provider>,
  );
  // openAboutPage is started but not awaited. The resolved promise gives its pending work a turn
  // inside act, so React has flushed the new page before a test looks for it.
  await act(async () => {
    void openAboutPage();
    await Promise.resolve();
  });
});

afterEach(async () => {
  await act(async () => {
    // The route stack is a module-level object shared by the tests, so pages left open would carry
    // over. They are closed from the top down while the host is still mounted; unmounting follows,
    // and the ports are reset last so that the teardown still finds the fakes. The loop ends only
    // because close takes the top entry off.
    while (routeStack.top()) routeStack.top()?.ctx.close();
    await Promise.resolve();
  });
  cleanup();
  backPort.reset();
  urlLauncherPort.reset();
});

/**
 * Waits one microtask inside act, so the promise chain a click started can move on before the
 * expectations run.
 */
const settle = () => act(() => new Promise<void>((ok) => queueMicrotask(ok)));

describe('the about page', () => {
  it('shows the fallback version, the support address and the owner notice', () => {
    expect(screen.getByText('版本 v1.0.0')).toBeTruthy();
    expect(screen.getByText('help@example.test')).toBeTruthy();
    expect(screen.getByText('© 2026 示例团队')).toBeTruthy();
  });

  it('starts one manual check for every tap on the chip or the row', () => {
    fireEvent.click(screen.getByText('版本 v1.0.0'));
    fireEvent.click(screen.getByText('检查更新'));
    fireEvent.click(screen.getByText('检查更新'));
    // The length of the array proves one check per tap. objectContaining leaves the other options,
    // such as the isMounted function, out of the comparison.
    expect(checks).toEqual([
      expect.objectContaining({ manual: true }),
      expect.objectContaining({ manual: true }),
      expect.objectContaining({ manual: true }),
    ]);
  });

  it('opens the mail link with its subject, and names the address when it cannot', async () => {
    // A result of false stands for a link the platform could not open, which is what brings up the
    // message.
    openUrl.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByText('客服邮箱'));
    await settle();
    expect(openUrl).toHaveBeenCalledWith(
      'mailto:help@example.test?subject=Tovelin-%E5%AE%A2%E6%9C%8D%E5%92%A8%E8%AF%A2',
    );
    expect(messages).toEqual(['无法打开邮件应用，请手动发送至 help@example.test']);
  });

  it('opens the website, and says so when it cannot', async () => {
    // The queued answers are used in order: the first tap succeeds and must stay silent, the
    // second fails and must show the message.
    openUrl.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    fireEvent.click(screen.getByText('官方网站'));
    await settle();
    expect(openUrl).toHaveBeenLastCalledWith('https://www.example.test');
    expect(messages).toEqual([]);
    fireEvent.click(screen.getByText('官方网站'));
    await settle();
    expect(messages).toEqual(['无法打开官网，请稍后重试']);
  });
});

describe('supportMailUrl', () => {
  it('keeps a hostile address from adding parts of its own to the link', () => {
    // Parsing the link again shows what a mail app would read. With the ? and & of the address
    // left unescaped, cc and body would turn up as keys; subject as the sole key means they stayed
    // inside the address.
    const url = new URL(supportMailUrl('a@b.test?cc=x@evil.test&body=hi'));
    expect([...url.searchParams.keys()]).toEqual(['subject']);
    expect(url.searchParams.get('subject')).toBe('Tovelin-客服咨询');
  });
});
