/*
 * Opens and shows a single article as a reading page. The opener turns the catalogue article into
 * its readable form and pushes a page that renders it: cover, title, details and paragraphs in one
 * scrolling column, with a decorative fade outside the scroller.
 */
import type { MeditationArticle, ReadableArticle } from '#/core/catalog/meditation';
import { readableArticle } from '#/core/catalog/meditationText';
import { pushPage } from '#/ui/navigator';
import { ArticleCover } from './ArticleCover';
import styles from './MeditationPages.module.css';
import { articlePageMeta } from './meditationLibrary';
import { NightBackButton, NightFrame } from '#/ui/components';

/**
 * Takes the readable form because the page needs the article's paragraphs.
 */
export interface ArticleDetailScreenProps {
  readonly article: ReadableArticle;
}

/** One "夜读" article for reading. */
function ArticleDetailScreen({ article }: ArticleDetailScreenProps) {
  // Paragraphs are keyed by index, which is enough because the list is only displayed, without
  // reordering.
  return (
    <NightFrame testId="article-page">
      <div className={styles.scroller}>
        <div className={styles.topBar}>
          <NightBackButton />
          <div className={styles.topTitle}>夜读</div>
        </div>
        <ArticleCover article={article} height={176} />
        <h1 className={styles.articleTitle}>{article.title}</h1>
        <div className={styles.articleMeta}>{articlePageMeta(article)}</div>
        <hr className={styles.rule} />
        <div className={styles.paragraphs}>
          {article.paragraphs.map((text, i) => (
            <p key={i} className={styles.paragraph}>
              {text}
            </p>
          ))}
        </div>
        <div className={styles.footer}>Tovelin · 夜读</div>
      </div>
      <div className={styles.fade} aria-hidden="true" />
    </NightFrame>
  );
}

/** Opens an article page; its result is not used. */
export function openArticle(article: MeditationArticle): void {
  // Converted once before the push, so each render of the page gets the same object.
  const readable = readableArticle(article);
  void pushPage(() => <ArticleDetailScreen article={readable} />, { label: article.title });
}
