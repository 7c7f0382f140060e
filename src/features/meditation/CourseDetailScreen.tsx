/*
 * Draws the page of one course and puts it on the navigator. The page holds no state of its own:
 * what it shows is worked out from the course it was given, partly here and partly by the text
 * helpers in meditationLibrary and the pickers in the catalogue. Control leaves it by three taps:
 * the start button opens the player, a related card stacks another course page on top, and an
 * article card opens the article. The player and the article go through the lazy openers of
 * meditationPages, while a related card calls the opener in this module directly.
 */
import {
  courseCoverAsset,
  courseMinutes,
  meditationCategoryLabels,
  relatedArticles,
  relatedCourses,
  type MeditationArticle,
  type MeditationCourse,
} from '#/core/catalog/meditation';
import { icons } from '#/core/icons';
import { NightBackButton, NightFrame, NightSectionTitle, Picture } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { pushPage } from '#/ui/navigator';
import { r } from '#/ui/screen';
import sideways from '#/ui/components/sideways.module.css';
import { ArticleCover } from './ArticleCover';
import { openArticle, openMeditationPlayer } from './meditationPages';
import styles from './MeditationPages.module.css';
import { articleCardMeta, courseDetailMeta, courseHeaderMeta } from './meditationLibrary';

/**
 * Takes the whole course and not an id, so the page does no lookup and has no "not found" case to
 * draw.
 */
export interface CourseDetailScreenProps {
  readonly course: MeditationCourse;
}

/** One course before it is played: its picture, length, the start button and related reading. */
function CourseDetailScreen({ course }: CourseDetailScreenProps) {
  // Used for the pill on the picture; courseDetailMeta looks up the same label again for the line
  // under the title. For a nine-minute 入门 course of six segments the picture reads "9 MIN · 6 段引导"
  // and that line "9 分钟 · 6 段引导 · 入门".
  const category = meditationCategoryLabels[course.category];
  // The start button drops the promise it gets, which settles when the player has closed, so
  // nothing on this page waits for it. Both related sections keep their heading when their list is
  // empty.
  return (
    <NightFrame testId="course-page">
      <div className={styles.scroller}>
        <div className={styles.topBar}>
          <NightBackButton />
          <div className={styles.topTitle}>课程详情</div>
          <div className={styles.topMark}>MEDITATION</div>
        </div>

        <div className={styles.headerCard}>
          <Picture className={styles.fill} src={courseCoverAsset(course)} />
          <span className={styles.headerVeil} aria-hidden="true" />
          <span className={styles.headerPill}>{category}</span>
          <span className={styles.headerLength}>
            <Icon code={icons.graphicEq} size={r(12)} color="#4CC4D4" />
            {courseHeaderMeta(course)}
          </span>
        </div>

        <h1 className={styles.courseTitle}>{course.title}</h1>
        <div className={styles.courseSubtitle}>{course.subtitle}</div>
        <div className={styles.courseMeta}>{courseDetailMeta(course)}</div>

        <button
          type="button"
          className={`${styles.start} ink`}
          onClick={() => void openMeditationPlayer(course)}
          data-testid="course-start"
        >
          <Icon code={icons.playArrow} size={r(20)} color="#08243B" />
          <span className={styles.startLabel}>开始练习</span>
        </button>

        <div className={styles.section}>
          <NightSectionTitle title="相关冥想练习" />
        </div>
        <ul
          className={`${sideways.scroller} ${styles.carousel}`}
          aria-label="相关冥想练习"
          data-testid="related-courses"
        >
          {relatedCourses(course).map((other) => (
            <li key={other.id} className={styles.carouselItem}>
              <RelatedCourseCard course={other} />
            </li>
          ))}
        </ul>

        <div className={styles.section}>
          <NightSectionTitle title="相关文章" />
        </div>
        <ul className={styles.articles} aria-label="相关文章" data-testid="related-articles">
          {relatedArticles(course).map((article) => (
            <li key={article.id}>
              <ArticleCard article={article} />
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.fade} aria-hidden="true" />
    </NightFrame>
  );
}

/**
 * The tap runs the openCourseDetail below, not the lazy opener of the same name: this module is
 * already loaded when the card is drawn.
 */
function RelatedCourseCard({ course }: { readonly course: MeditationCourse }) {
  return (
    <button
      type="button"
      className={`${styles.related} ink`}
      onClick={() => openCourseDetail(course)}
      data-testid={`related-${course.id}`}
    >
      <span className={styles.relatedPicture}>
        <Picture className={styles.fill} src={courseCoverAsset(course)} />
        <span className={styles.relatedVeil} aria-hidden="true" />
        <span className={styles.relatedMinutes}>{`${courseMinutes(course)} 分钟`}</span>
      </span>
      <span className={styles.relatedTitle}>{course.title}</span>
      <span className={styles.relatedCategory}>
        {`${meditationCategoryLabels[course.category]} · 冥想练习`}
      </span>
    </button>
  );
}

/**
 * The article page loads through openArticle, on the first tap that needs it. The cover and the
 * veil lie under the text, and the whole card is one button.
 */
function ArticleCard({ article }: { readonly article: MeditationArticle }) {
  return (
    <button
      type="button"
      className={`${styles.articleCard} ink`}
      onClick={() => openArticle(article)}
      data-testid={`article-${article.id}`}
    >
      <ArticleCover article={article} height={150} />
      <span className={styles.articleVeil} aria-hidden="true" />
      <span className={styles.articleText}>
        <span className={styles.articleCardTitle}>{article.title}</span>
        <span className={styles.articleCardMeta}>{articleCardMeta(article)}</span>
      </span>
    </button>
  );
}

/** Opens a course page (over any course page already open); its result is not used. */
export function openCourseDetail(course: MeditationCourse): void {
  // The page function closes over the course, so an open page keeps the course it was opened with.
  // The title doubles as the page's label.
  void pushPage(() => <CourseDetailScreen course={course} />, { label: course.title });
}
