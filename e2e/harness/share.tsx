// A stand-in story reader for the browser tests of the share panel and the share flow: a dark
// page with a share button over the app's navigator, and a few hooks on `window`.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { wireServiceDialogs } from '#/app/wireServiceDialogs';
import { appStore } from '#/core/appStore';
import { findStory, type Story } from '#/core/catalog/stories';
import { readableStory } from '#/core/catalog/storyText';
import { openLocalStore } from '#/core/localStore';
import { openStoryShare } from '#/features/stories/share';
import { wechatBridgePort } from '#/platform/wechat';
import { FakeWechatBridge } from '#/platform/wechat/fake';
import { messageStore } from '#/ui/dialogs/messageStore';
import { Icon } from '#/ui/icons/Icon';
import { NavigatorHost } from '#/ui/navigator';
import { h, installScreenUnits, r, sp, w } from '#/ui/screen';
import '#/ui/base.css';
import '#/ui/theme/theme.css';

export interface ShareHarness {
  /** Shares a catalogue story, or one made up here; `finished` counts the shares that ended. */
  open(storyId: string): void;
  openCustom(story: Story): void;
  story(id: string): Story;
  finished: number;
  /** Every message shown, in order. */
  readonly messages: string[];
  /** Puts a scripted WeChat in place of the browser's (call before the first share). */
  useFakeWechat(): void;
  /** The scripted WeChat answers the share. */
  respond(errCode: number, errStr?: string): void;
  /** What the scripted WeChat was asked. */
  wechatCalls(): string[];
}

declare global {
  interface Window {
    shareHarness: ShareHarness;
  }
}

let shown: Story = findStory('lighthouse')!;
let fake: FakeWechatBridge | undefined;

function Reader() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(#06101F, #0B2136, #071018)',
        color: '#EDF3FB',
        padding: `${h(60)} ${w(24)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, fontSize: sp(20), fontWeight: 700 }}>{shown.title}</div>
        <button
          type="button"
          aria-label="分享"
          onClick={() => window.shareHarness.openCustom(shown)}
          style={{ padding: r(8) }}
        >
          <Icon code={0xf826} size={r(22)} color="#EDF3FB" />
        </button>
      </div>
      <p style={{ color: '#A3B4C7', fontSize: sp(13), lineHeight: 1.6 }}>{shown.subtitle}</p>
      <p style={{ fontSize: sp(17), lineHeight: 1.9 }}>{readableStory(shown).paragraphs[0]}</p>
    </div>
  );
}

async function main() {
  installScreenUnits();
  wireServiceDialogs();
  await openLocalStore();
  const messages: string[] = [];
  let last: number | undefined;
  messageStore.subscribe(() => {
    const now = messageStore.current();
    if (now && now.id !== last) messages.push(now.text);
    last = now?.id;
  });
  const harness: ShareHarness = {
    open(id) {
      harness.openCustom(findStory(id)!);
    },
    openCustom(story) {
      shown = story;
      void openStoryShare(story).then(() => {
        harness.finished += 1;
      });
    },
    story: (id) => findStory(id)!,
    finished: 0,
    messages,
    useFakeWechat() {
      fake = new FakeWechatBridge();
      wechatBridgePort.set(fake);
    },
    respond(errCode, errStr) {
      fake?.respond({ type: 'share', errCode, errStr });
    },
    wechatCalls: () => fake?.calls ?? [],
  };
  window.shareHarness = harness;
  createRoot(document.getElementById('root')!).render(
    <Provider store={appStore}>
      <NavigatorHost>
        <Reader />
      </NavigatorHost>
    </Provider>,
  );
  document.documentElement.dataset.ready = 'true';
}

void main();
