import { articleCoverAsset, type MeditationArticle } from '#/core/catalog/meditation';
import { Picture } from '#/ui/components';
import { h } from '#/ui/screen';
import styles from './ArticleCover.module.css';

export interface ArticleCoverProps {
  readonly article: MeditationArticle;
  /** Design units (height factor). */
  readonly height: number;
  readonly className?: string;
}

/** An article's picture over its own colour gradient, which stays when the picture is missing. */
export function ArticleCover({ article, height, className }: ArticleCoverProps) {
  const [dark, middle, light] = article.colors;
  return (
    <div
      className={className ? `${styles.cover} ${className}` : styles.cover}
      style={{
        height: h(height),
        backgroundImage: `linear-gradient(to bottom right, ${dark}, ${middle}, ${light})`,
      }}
    >
      <Picture className={styles.picture} src={articleCoverAsset(article)} />
      <span className={styles.border} aria-hidden="true" />
    </div>
  );
}
