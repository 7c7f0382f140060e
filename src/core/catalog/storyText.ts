import type { Story } from './stories';
import { storyTexts } from './storyTexts';

/** A story with its text: what the reader works with. */
export interface ReadableStory extends Story {
  readonly paragraphs: readonly string[];
}

const made = new Map<string, ReadableStory>();

/** The story together with its paragraphs; the same object for the same story. */
export function readableStory(story: Story): ReadableStory {
  let readable = made.get(story.id);
  if (readable === undefined) {
    const paragraphs = (storyTexts as Record<string, readonly string[] | undefined>)[story.id];
    readable = Object.freeze({ ...story, paragraphs: Object.freeze([...(paragraphs ?? [])]) });
    made.set(story.id, readable);
  }
  return readable;
}
