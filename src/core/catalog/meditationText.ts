import type {
  GuidedCourse,
  MeditationArticle,
  MeditationCourse,
  MeditationSegment,
  ReadableArticle,
} from './meditation';
import { articleParagraphTexts, courseSegmentTexts } from './meditationTexts';

const courses = new Map<string, GuidedCourse>();
const articles = new Map<string, ReadableArticle>();

const hasLines = (course: MeditationCourse | GuidedCourse): course is GuidedCourse =>
  course.segments.every((s) => typeof (s as Partial<MeditationSegment>).text === 'string');

/**
 * The course together with its lines, one per segment; the same object for the same course.
 * A course that carries its own lines keeps them. A line the texts lack reads as empty, so the
 * player still keeps time.
 */
export function guidedCourse(course: MeditationCourse | GuidedCourse): GuidedCourse {
  if (hasLines(course)) return course;
  let guided = courses.get(course.id);
  if (guided === undefined) {
    const lines = (courseSegmentTexts as Partial<Record<string, readonly string[]>>)[course.id];
    guided = Object.freeze({
      ...course,
      segments: Object.freeze(
        course.segments.map((s, i) => Object.freeze({ ...s, text: lines?.[i] ?? '' })),
      ),
    });
    courses.set(course.id, guided);
  }
  return guided;
}

/** The article together with its paragraphs; the same object for the same article. */
export function readableArticle(article: MeditationArticle): ReadableArticle {
  let readable = articles.get(article.id);
  if (readable === undefined) {
    const paragraphs = (articleParagraphTexts as Partial<Record<string, readonly string[]>>)[
      article.id
    ];
    readable = Object.freeze({ ...article, paragraphs: Object.freeze([...(paragraphs ?? [])]) });
    articles.set(article.id, readable);
  }
  return readable;
}
