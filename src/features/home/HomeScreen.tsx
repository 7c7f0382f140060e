/*
 * Builds the home tab out of sections, reading the statistics, the records and the clock here and
 * handing the results down. One launcher state is held at this level and shared by the duration
 * card, the scene grid and the start button. The sections come in two steps: the upper ones at
 * once, the rest after the first paint, so opening the tab does not wait for the whole page.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAtomValue } from '#/core/appStore';
import { clock } from '#/platform/clock';
import { recordsHolder, type RecordList } from '#/core/records';
import {
  FocusDurationCard,
  FocusSceneGrid,
  FocusStartButton,
  useFocusLauncher,
  type FocusLauncher,
} from '#/features/focus';
import { focusStatsHolder, openFocusStatistics } from '#/features/progress';
import { usePaintedOnce } from '#/ui/afterPaint';
import { useTabActive } from '#/ui/useTabActive';
import { ContentWidthBox, SectionHeader } from '#/ui/components';
import { h, w } from '#/ui/screen';
import { useBarStyle } from '#/ui/systemBars';
import { HomeHero } from './HomeHero';
import styles from './HomeScreen.module.css';
import { greetingForHour, moodImageForHour, quoteOfTheDay } from './homeTime';
import { InspirationCard } from './InspirationCard';
import { MeditationSection } from './MeditationSection';
import { RecentRecords } from './RecentRecords';
import { RecordsSectionHeader } from './RecordsSectionHeader';
import { SoundSpaceCarousel } from './SoundSpaceCarousel';
import { TonightStories } from './TonightStories';

// Light icons over the dark hero; the navigation bar matches the page.
const homeBars = { statusIcons: 'light', navBarColor: '#F4F7FB', navIcons: 'dark' } as const;

/**
 * A spacer with no meaning of its own, so it is hidden from screen readers. The height given is a
 * design value that h() converts.
 */
const Gap = ({ height }: { readonly height: number }) => (
  <div className={styles.gap} style={{ height: h(height) }} aria-hidden="true" />
);

/** True while this tab is mounted and shown, for work that ends after a wait. */
function useIsShown(active: boolean): () => boolean {
  // A ref and not state, so code resuming after a wait reads the value of that moment instead of
  // one captured earlier, and a change causes no render. It stays false until the effect has run.
  const shown = useRef(false);
  useEffect(() => {
    // When active changes, the old effect's cleanup sets false before this line sets the new
    // value. On unmount only the cleanup runs, which leaves false.
    shown.current = active;
    return () => {
      shown.current = false;
    };
  }, [active]);
  // The empty dependency list keeps one function for the life of the component, so children can
  // use it in their own dependencies.
  return useCallback(() => shown.current, []);
}

/** The first tab. Kept alive by the shell; the time-of-day parts follow each render. */
export function HomeScreen() {
  // The tab stays mounted while another one is shown, so being mounted does not mean being
  // visible. This flag decides both the bar style and isShown.
  const active = useTabActive();
  useBarStyle(homeBars, active);
  const isShown = useIsShown(active);
  // The page's own state: the length the chips and the start button show.
  const launcher = useFocusLauncher();
  const stats = useAtomValue(focusStatsHolder);
  const records = useAtomValue(recordsHolder);
  // One reading serves the greeting, the quote and the picture, so a render at 22:59:59 cannot mix
  // hour 22 with hour 23.
  const now = clock.date();
  const hour = now.getHours();
  // While this is false BelowFold is left out entirely, so its sections are neither rendered nor
  // mounted during the first render.
  const belowFold = usePaintedOnce();

  return (
    <div className={styles.page} data-scroller data-testid="home-screen">
      <HomeHero greeting={greetingForHour(hour)} stats={stats} />
      <ContentWidthBox
        className={styles.column}
        maxWidth={720}
        padding={`0 ${w(20)} ${h(130)}`}
        heightFactor={1}
      >
        <FocusDurationCard launcher={launcher} />
        <Gap height={14} />
        <InspirationCard quote={quoteOfTheDay(now)} moodImage={moodImageForHour(hour)} />
        <Gap height={18} />
        <MeditationSection />
        <Gap height={22} />
        <SectionHeader title="今晚推荐" />
        <Gap height={10} />
        <TonightStories />
        <Gap height={22} />
        {belowFold && <BelowFold launcher={launcher} isShown={isShown} records={records} />}
      </ContentWidthBox>
    </div>
  );
}

/** The sections under the first screen, built right after the page's first frame. */
function BelowFold({
  launcher,
  isShown,
  records,
}: {
  readonly launcher: FocusLauncher;
  /**
   * A function and not a boolean, so the receiver can ask again once its wait is over.
   */
  readonly isShown: () => boolean;
  readonly records: RecordList;
}) {
  // The grid and the button get the same launcher as the duration card above. A length chosen
  // there is the one the button uses, and a session opened from either blocks a second from the
  // other.
  return (
    <>
      <SectionHeader title="声音空间" />
      <Gap height={10} />
      <SoundSpaceCarousel isShown={isShown} />
      <Gap height={22} />
      <SectionHeader title="专注场景" />
      <Gap height={10} />
      <FocusSceneGrid launcher={launcher} />
      <Gap height={22} />
      <FocusStartButton launcher={launcher} />
      <RecordsSectionHeader
        title="最近记录"
        linkLabel="全部统计"
        onLinkTap={openFocusStatistics}
        padding={`${h(20)} 0 ${h(8)}`}
      />
      <RecentRecords records={records} />
    </>
  );
}
