import { storyCategoryLabels, type Story } from '#/core/catalog/stories';

export const storyListTitle = '睡前故事';
export const storyListSubtitle = '24 篇文字故事 · 配一段环境音慢慢读';

/** "城市 · 6 分钟": the pill of a featured card and the reader's header line. */
export const storyCategoryMinutes = (story: Story): string =>
  `${storyCategoryLabels[story.category]} · ${story.minutes} 分钟`;

/** The list card's meta line. */
export const storyCardMeta = (story: Story): string =>
  `${story.minutes} 分钟 · ${story.paragraphCount} 段`;

/** The background line: whether the page's own sound plays or is only suggested. */
export const storySoundLine = (soundName: string, playing: boolean): string =>
  `${playing ? '背景音' : '建议背景音'} · ${soundName}`;

export const storyParagraphCounter = (index: number, count: number): string =>
  `第 ${index + 1} / ${count} 段`;

export const storyAutoTurnText = (autoTurn: boolean): string =>
  autoTurn ? '自动翻页中' : '已暂停';

export const storyTimerButtonText = (minutes: number): string =>
  minutes === 0 ? '定时' : `${minutes} 分钟`;

export const storySleepTimerEndText = '时间到了，故事先放在这里，晚安';

export const storyFinishTitle = '故事讲完了';
export const storyFinishMessage = (story: Story): string =>
  `${story.title}\n把灯关掉，把今天放下，晚安。`;
export const storyFinishAction = '晚安';

export const storyShareTitle = (story: Story): string => `《${story.title}》· Tovelin`;

export const storySaveFailedText = '阅读记录没能存到本机';
