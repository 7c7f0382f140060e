import { ContentWidthBox } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { h, r, w } from '#/ui/screen';
import { shareTargetOptions, type ShareTarget } from './shareTarget';
import styles from './StoryShareSheet.module.css';

export const storyShareTexts = Object.freeze({
  heading: '分享给朋友',
  badge: 'SHARE',
  note: '对方打开的是网页版故事，可直接阅读；下载 App 可听背景音并自动翻页。',
  cancel: '取消',
  barrier: '关闭分享面板',
});

export interface StoryShareSheetProps {
  /** The line under the header: the share title of the story. */
  readonly title: string;
  /** A target, or undefined for "取消". */
  readonly onChoose: (target: ShareTarget | undefined) => void;
}

/** The panel's look: header, three targets, the note and the cancel button. */
export function StoryShareSheet({ title, onChoose }: StoryShareSheetProps) {
  return (
    <ContentWidthBox maxWidth={520} padding={`${h(12)} ${w(24)} ${h(14)}`}>
      <div className={styles.content}>
        <div className={styles.handle} aria-hidden="true" />
        <div className={styles.header}>
          <div className={styles.accent} aria-hidden="true" />
          <h2 className={styles.heading}>{storyShareTexts.heading}</h2>
          <span className={styles.badge} aria-hidden="true">
            {storyShareTexts.badge}
          </span>
        </div>
        <div className={styles.title} title={title}>
          {title}
        </div>
        <div className={styles.options}>
          {shareTargetOptions.map((option) => (
            <button
              key={option.target}
              type="button"
              className={styles.option}
              data-share-target={option.target}
              onClick={() => onChoose(option.target)}
            >
              <span className={styles.circle}>
                <Icon code={option.icon} size={r(24)} color="#DFF8FD" />
              </span>
              <span className={styles.optionLabel}>{option.label}</span>
            </button>
          ))}
        </div>
        <div className={styles.note}>
          <div className={styles.noteBar} aria-hidden="true" />
          <p className={styles.noteText}>{storyShareTexts.note}</p>
        </div>
        <button type="button" className={styles.cancel} onClick={() => onChoose(undefined)}>
          {storyShareTexts.cancel}
        </button>
      </div>
    </ContentWidthBox>
  );
}
