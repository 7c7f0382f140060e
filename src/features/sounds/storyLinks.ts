import type { Story } from '#/core/catalog/stories';

// Where the sounds tab's story shelf leads. Neither the story list nor the reader is part of
// the app yet; until they land, their entries are quiet no-ops.

/** The story list with every bedtime story. */
export function openStoryList(): void {}

/** The story reader, on one story. */
export function openStoryReader(_story: Story): void {}
