import type { Story } from '#/core/catalog/stories';

// Sharing needs the share panel and the WeChat service, neither of which is in the app yet;
// until they are, the reader's "分享" comes straight back and the reading carries on.

/** The share flow for one story; settles when it is over. */
export async function openStoryShare(_story: Story): Promise<void> {}
