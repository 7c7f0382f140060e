/*
 * Shows the story library as a page: a sideways shelf of featured stories, category chips and a
 * list of cards. A chip sets the selected category, which filters the list but not the shelf, and
 * a tap on a card of either kind opens the reader. To keep the first frame cheap, both rows start
 * cut to what the screen can show and are completed after the first paint. Loading the module also
 * hands the page to the navigator for warming.
 */
import { useState } from 'react';
import {
  storyCategories,
  storyCategoryLabels,
  storyShelf,
  type Story,
  type StoryCategory,
} from '#/core/catalog/stories';
import { icons } from '#/core/icons';
import { NightChipRow, NightFrame, NightList, NightListHeader } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { usePaintedOnce } from '#/ui/afterPaint';
import { pushPage, warmPage } from '#/ui/navigator';
import { r } from '#/ui/screen';
import sideways from '#/ui/components/sideways.module.css';
import { StoryCover } from './StoryCover';
import { filterStories } from './storyLibrary';
import styles from './StoryListScreen.module.css';
import { openStoryReader } from './storyPages';
import {
  storyCardMeta,
  storyCategoryMinutes,
  storyListSubtitle,
  storyListTitle,
} from './storyTexts';

// More cards than the tallest phone shows under the shelf and the chips on opening, and the
// featured cards that fill the shelf's width before it is scrolled.
const firstScreenCards = 8;
/**
 * Must cover the shelf's visible width; a smaller number would show a gap at its right end until
 * the remaining cards are built.
 */
const firstScreenFeatured = 2;

/** The bedtime-story library: the featured shelf, the category chips and every story. */
function StoryListScreen() {
  // Undefined means that no category is chosen, which is also how the page opens.
  const [selected, setSelected] = useState<StoryCategory | undefined>(undefined);
  // The cards off the first screen are built right after the page's first frame.
  const painted = usePaintedOnce();
  // Filtered before the cut below, so the short first list holds the first matches of the chosen
  // category rather than whatever matches are among the first eight stories.
  const stories = filterStories(selected);
  // With 20 matching stories, the first render builds 8 cards and the one after painting builds
  // all 20. Keys are story ids, so the 8 already on screen are kept and not built again.
  return (
    <NightFrame testId="story-list">
      <NightListHeader title={storyListTitle} subtitle={storyListSubtitle} />
      <div
        className={`${sideways.scroller} ${styles.shelf}`}
        role="list"
        aria-label="精选故事"
        data-testid="story-featured"
      >
        {(painted ? storyShelf : storyShelf.slice(0, firstScreenFeatured)).map((story) => (
          <div key={story.id} role="listitem" className={styles.shelfItem}>
            <FeaturedCard story={story} />
          </div>
        ))}
      </div>
      <NightChipRow
        categories={storyCategories}
        labels={storyCategoryLabels}
        selected={selected}
        onSelect={setSelected}
        className={styles.chips}
      />
      <NightList testId="story-cards">
        {(painted ? stories : stories.slice(0, firstScreenCards)).map((story) => (
          <StoryCard key={story.id} story={story} />
        ))}
      </NightList>
    </NightFrame>
  );
}

/**
 * A shelf card: the text lies over the cover, with a veil between them that is hidden from screen
 * readers. Its test id starts with "featured-", which keeps it distinct from the list card when
 * one story appears in both places.
 */
function FeaturedCard({ story }: { readonly story: Story }) {
  return (
    <button
      type="button"
      className={`${styles.featured} ink`}
      onClick={() => openStoryReader(story)}
      data-testid={`featured-${story.id}`}
    >
      <StoryCover story={story} className={styles.featuredCover} />
      <span className={styles.featuredVeil} aria-hidden="true" />
      <span className={styles.featuredText}>
        <span className={styles.pill}>{storyCategoryMinutes(story)}</span>
        <span className={styles.featuredTitle}>{story.title}</span>
        <span className={styles.featuredSubtitle}>{story.subtitle}</span>
      </span>
    </button>
  );
}

function StoryCard({ story }: { readonly story: Story }) {
  // The story's two colours run from the top left to the bottom right behind the whole card, so
  // the card has its background before the cover loads or if it never does.
  const [from, to] = story.colors;
  return (
    <button
      type="button"
      className={`${styles.card} ink`}
      style={{ backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` }}
      onClick={() => openStoryReader(story)}
      data-testid={`story-${story.id}`}
    >
      <StoryCover story={story} className={styles.cardCover} />
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{story.title}</span>
        <span className={styles.cardSubtitle}>{story.subtitle}</span>
        <span className={styles.cardMetaRow}>
          <span className={styles.badge}>{storyCategoryLabels[story.category]}</span>
          <span className={styles.cardMeta}>{storyCardMeta(story)}</span>
        </span>
      </span>
      <Icon code={icons.playCircleOutline} size={r(24)} color="rgb(42 99 131 / 70%)" />
    </button>
  );
}

/** Opens the story library; its result is not used. */
export function openStoryList(): void {
  // A fresh element is made by the callback for each opening, so the chosen category starts out
  // empty again each time.
  void pushPage(() => <StoryListScreen />, { label: storyListTitle });
}

// Runs once, when this module is first loaded and not when the list is opened; it needs
// StoryListScreen and the constants above to be defined already.
warmPage(() => <StoryListScreen />);
