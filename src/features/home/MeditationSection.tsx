/*
 * Draws the guided meditation card of the home page and its ways into the meditation feature: the
 * full list, the list narrowed to one category, and the detail of a featured course. The featured
 * course is looked up once, when the module loads, and then passed to the picture card. The tiles
 * follow homeMeditationCategories, with their labels taken from the catalogue.
 */
import {
  courseCoverAsset,
  courseMinutes,
  findMeditationCourse,
  meditationCategoryLabels,
  type MeditationCourse,
} from '#/core/catalog/meditation';
import { icons } from '#/core/icons';
import { openCourseDetail, openMeditationList } from '#/features/meditation';
import { GlowCircle, PictureCard, PictureCardText } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { featuredCourseId, homeMeditationCategories } from './homeTables';
import styles from './MeditationSection.module.css';

/**
 * Turns a failed lookup into an error that names the id, so callers get a course and need no check
 * for undefined.
 */
function requireCourse(id: string): MeditationCourse {
  const course = findMeditationCourse(id);
  if (!course) throw new Error(`no meditation course ${id}`);
  return course;
}

/**
 * Runs on import, so an id that the catalogue lacks stops this module, and the home screen
 * importing it, from loading. Change featuredCourseId only together with a matching catalogue
 * entry.
 */
const featured = requireCourse(featuredCourseId);

/** The dark card of guided meditations: the featured night and three categories. */
export function MeditationSection() {
  // The link for all courses calls openMeditationList inside an arrow function. Passed directly as
  // the handler, it would receive the click event in the place where the tiles pass a category.
  return (
    <section className={styles.card} aria-label="引导冥想" data-testid="meditation-section">
      <GlowCircle className={styles.glow} colour="rgb(124 220 233 / 18%)" size={r(150)} />
      <div className={styles.inner}>
        <div className={styles.header}>
          <span className={styles.badge} aria-hidden="true">
            <Icon code={icons.autoAwesome} size={r(13)} color="#4CC4D4" />
          </span>
          <div className={styles.headings}>
            <h2 className={styles.title}>引导冥想</h2>
            <div className={styles.subtitle}>MEDITATION · 文字引导</div>
          </div>
          <button type="button" className={styles.allLink} onClick={() => openMeditationList()}>
            全部课程
            <Icon
              className={styles.mirror}
              code={icons.arrowForwardIos}
              size={r(8)}
              color="#4CC4D4"
            />
          </button>
        </div>
        <FeaturedNight course={featured} />
        <div className={styles.tiles}>
          {homeMeditationCategories.map(({ category, icon }) => (
            <button
              key={category}
              type="button"
              className={`${styles.tile} ink`}
              onClick={() => openMeditationList(category)}
            >
              <Icon code={icon} size={r(13)} color="#4CC4D4" />
              <span className={styles.tileLabel}>{meditationCategoryLabels[category]}</span>
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Cover, title, minutes and category follow the course, but the pill's wording is fixed here and
 * has to be changed by hand when another course is featured.
 */
function FeaturedNight({ course }: { readonly course: MeditationCourse }) {
  // The whole card takes the tap. The play mark is only decoration and hidden from screen readers,
  // and the text keeps 54 units free on the right against 12 on the left. Sizes given as calc()
  // scale through the CSS variables, not through r().
  return (
    <PictureCard
      className={styles.night}
      cover={courseCoverAsset(course)}
      width="100%"
      height="calc(116 * var(--h))"
      radius="calc(16 * var(--r))"
      fill="#1b3a52"
      veilClassName={styles.veil}
      onClick={() => openCourseDetail(course)}
      data-testid="featured-night"
    >
      <span className={styles.pill}>六晚深睡 · 6 晚</span>
      <PictureCardText
        left="calc(12 * var(--w))"
        right="calc(54 * var(--w))"
        bottom="calc(11 * var(--h))"
      >
        <span className={styles.nightTitle}>{course.title}</span>
        <span className={styles.nightMeta}>
          {courseMinutes(course)} 分钟 · {meditationCategoryLabels[course.category]}
        </span>
      </PictureCardText>
      <span className={styles.play} aria-hidden="true">
        <Icon code={icons.playArrow} size={r(19)} color="#08243B" />
      </span>
    </PictureCard>
  );
}
