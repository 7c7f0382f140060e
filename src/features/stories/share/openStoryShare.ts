import type { Story } from '#/core/catalog/stories';
import { describeError, log } from '#/platform/log';
import { shareStory, type ShareContext } from '#/services/wechat/shareStory';
import { showMessage } from '#/ui/dialogs';
import { storyShareUrl } from './storyShareUrl';

const noShareLinkText = '当前安装包未配置分享网址，暂时无法分享';

const alwaysMounted: ShareContext = { isMounted: () => true };

/** The line under the panel's header, and the title of the shared page. */
const storyShareTitle = (story: Story): string => `《${story.title}》· Tovelin`;

/**
 * The story reader's share button. `page` is the reader's route, so that nothing is said
 * after it has closed. Settles when the share is over and never rejects.
 */
export async function openStoryShare(
  story: Story,
  page: ShareContext = alwaysMounted,
): Promise<void> {
  const url = storyShareUrl(story.id);
  if (!url) {
    // Without a website address there is no page to send anyone to.
    log('[WxSdk] 网站地址未配置或不是 http(s) 地址，无法生成分享链接');
    showMessage(noShareLinkText);
    return;
  }
  try {
    await shareStory(page, story.subtitle, storyShareTitle(story), url);
  } catch (e) {
    // Only the installed check lets an error through; the share simply ends there.
    log(`[WxSdk] 分享中断：${describeError(e)}`);
  }
}
