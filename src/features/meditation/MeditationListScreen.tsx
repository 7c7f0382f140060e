/*
 * Draws the meditation library and puts it on the navigator. The selected category is the state
 * that drives the page: it decides whether the six-night card is shown, which courses
 * filterCourses lets through and how many cards the first frame builds. A night row starts the
 * player straight away, while a course card opens the course page first; both go through the lazy
 * openers of meditationPages. Loading the module also hands the page to warmPage.
 */
import { useState } from 'react';
import {
  courseCoverAsset,
  courseMinutes,
  courseNights,
  meditationCategories,
  meditationCategoryLabels,
  type CourseNight,
  type MeditationCategory,
  type MeditationCourse,
} from '#/core/catalog/meditation';
import { icons } from '#/core/icons';
import {
  NightChipRow,
  NightFrame,
  NightList,
  NightListHeader,
  NightSectionTitle,
  Picture,
} from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { usePaintedOnce } from '#/ui/afterPaint';
import { pushPage, warmPage } from '#/ui/navigator';
import { r } from '#/ui/screen';
import { openCourseDetail, openMeditationPlayer } from './meditationPages';
import { courseCardMeta, filterCourses, nightNumberLabel } from './meditationLibrary';
import styles from './MeditationListScreen.module.css';

// More course cards than the tallest phone shows on opening, under the six nights or without.
const firstScreenCards = { all: 4, category: 9 };

/**
 * Leaving the category out and passing undefined mean the same here: the page opens on all
 * courses.
 */
export interface MeditationListScreenProps {
  /** The category chip selected when the page opens; none selects "全部". */
  readonly initialCategory?: MeditationCategory;
}

/** The meditation library: the six-night programme and the fourteen courses, by category. */
function MeditationListScreen({ initialCategory }: MeditationListScreenProps) {
  // The prop only seeds this state. After that the chip row changes it through setSelected, and a
  // new initialCategory on a mounted page would not move the selection.
  const [selected, setSelected] = useState<MeditationCategory | undefined>(initialCategory);
  // The cards under the first screen are built right after the page's first frame.
  const painted = usePaintedOnce();
  // A fresh array in catalogue order, so the cut below leaves the catalogue itself untouched.
  const courses = filterCourses(selected);
  // Without a category four cards are built at first, since the six-night card takes up the top;
  // with one, up to nine. With fourteen courses and no category the list goes from 4 cards to 14
  // once painted turns true. A category of nine courses or fewer is complete from the first frame.
  const shown = painted
    ? courses
    : courses.slice(0, firstScreenCards[selected === undefined ? 'all' : 'category']);
  return (
    <NightFrame testId="meditation-list">
      <NightListHeader title="引导冥想" subtitle="六晚深睡 · 14 节课程" />
      <NightChipRow
        categories={meditationCategories}
        labels={meditationCategoryLabels}
        selected={selected}
        onSelect={setSelected}
        className={styles.chips}
      />
      <NightList testId="meditation-courses">
        {selected === undefined && (
          <>
            <SixNightCard />
            <div className={styles.sectionTitle}>
              <NightSectionTitle title="全部课程" />
            </div>
          </>
        )}
        {shown.map((course) => (
          <CourseCard key={course.id} course={course} />
        ))}
      </NightList>
    </NightFrame>
  );
}

/**
 * Shown only while no category is selected. Rows are keyed by night number, so the same course
 * could stand on two nights, but a night number must not repeat.
 */
function SixNightCard() {
  return (
    <section className={styles.nights} aria-label="六晚深睡" data-testid="six-nights">
      <h2 className={styles.nightsTitle}>六晚深睡</h2>
      <div className={styles.nightsSubtitle}>连续六晚，把睡眠慢慢找回来</div>
      <ul className={styles.nightRows}>
        {courseNights.map((night) => (
          <li key={night.night} className={styles.nightItem}>
            <NightRow night={night} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Skips the course page and plays at once. Night 3 is labelled "03" by nightNumberLabel, while its
 * test id keeps the bare number, "night-3".
 */
function NightRow({ night }: { readonly night: CourseNight }) {
  const { course } = night;
  return (
    <button
      type="button"
      className={`${styles.nightRow} ink`}
      onClick={() => void openMeditationPlayer(course)}
      data-testid={`night-${night.night}`}
    >
      <span className={styles.nightThumb}>
        <Picture className={styles.fill} src={courseCoverAsset(course)} />
        <span className={styles.nightVeil} aria-hidden="true" />
        <span className={styles.nightNumber}>{nightNumberLabel(night)}</span>
      </span>
      <span className={styles.nightText}>
        <span className={styles.nightCourseTitle}>{course.title}</span>
        <span className={styles.nightMinutes}>{`${courseMinutes(course)} 分钟`}</span>
      </span>
      <Icon code={icons.playCircleFilled} size={r(24)} color="rgb(76 196 212 / 85%)" />
    </button>
  );
}

/**
 * The play icon is a drawing inside the one button: tapping it opens the course page like the rest
 * of the card, and does not start playback.
 */
function CourseCard({ course }: { readonly course: MeditationCourse }) {
  return (
    <button
      type="button"
      className={`${styles.card} ink`}
      onClick={() => openCourseDetail(course)}
      data-testid={`course-${course.id}`}
    >
      <Picture className={styles.cardCover} src={courseCoverAsset(course)} />
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{course.title}</span>
        <span className={styles.cardSubtitle}>{course.subtitle}</span>
        <span className={styles.cardMetaRow}>
          <span className={styles.badge}>{meditationCategoryLabels[course.category]}</span>
          <span className={styles.cardMeta}>{courseCardMeta(course)}</span>
        </span>
      </span>
      <Icon code={icons.playCircleOutline} size={r(22)} color="rgb(76 196 212 / 75%)" />
    </button>
  );
}

/** Opens the library on one category, or on all courses; its result is not used. */
export function openMeditationList(category?: MeditationCategory): void {
  // The label is fixed, whichever category the page opens on.
  void pushPage(() => <MeditationListScreen initialCategory={category} />, { label: '引导冥想' });
}

// Runs once, when this module is first evaluated, with the page in its plain form: no category, so
// the six-night card is part of it.
warmPage(() => <MeditationListScreen />);
