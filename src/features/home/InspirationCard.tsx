/*
 * Lays out a quote with its signature next to a picture, both chosen by the caller, so the card
 * needs neither a clock nor the catalogue.
 */
import type { DailyQuote } from '#/core/catalog/dailyQuotes';
import { icons } from '#/core/icons';
import { Picture } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './InspirationCard.module.css';

/** The quote of the day beside the picture of the hour. */
export function InspirationCard({
  quote,
  moodImage,
}: {
  readonly quote: DailyQuote;
  /**
   * Chosen from the hour, while the quote is chosen from the date, so the picture can change
   * during a day without the quote changing.
   */
  readonly moodImage: string;
}) {
  return (
    <section className={styles.card} aria-label="每日灵感" data-testid="inspiration">
      <Icon code={icons.formatQuote} size={r(18)} color="rgb(42 99 131 / 45%)" />
      <div className={styles.words}>
        <p className={styles.quote} data-testid="quote">
          {quote.text}
        </p>
        <p className={styles.signature}>每日灵感 · {quote.signature}</p>
      </div>
      <div className={styles.mood} data-testid="mood-image">
        <Picture className={styles.moodImage} src={moodImage} />
      </div>
    </section>
  );
}
