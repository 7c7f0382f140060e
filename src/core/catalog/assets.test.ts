/*
 * Checks the picture files under public/ against the paths the app names. The expected list is
 * built while the module loads, from the catalogue covers, a fixed list, the sound space pictures
 * and the literal paths found in the source. The tests then compare that one sorted list with the
 * disk in both directions, and look at the size, format and content of the files.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  articleCoverAsset,
  courseCoverAsset,
  courseNights,
  meditationArticles,
  meditationCourses,
} from '#/core/catalog/meditation';
import { bedtimeStories, storyCoverAsset } from '#/core/catalog/stories';

const srcDir = fileURLToPath(new URL('../../', import.meta.url));
const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));
const maxPictureBytes = 80 * 1024;

// The ids of the five built-in sound spaces; their pictures drop the "space-" prefix.
const builtInSpaceIds = [
  'space-rain-desk',
  'space-sunrise-beach',
  'space-forest-afternoon',
  'space-hearth-night',
  'space-deep-sleep',
];

const fixedPictures = [
  'assets/images/app_logo.png',
  'assets/images/home/hero_night.jpg',
  'assets/images/home/mood_morning.jpg',
  'assets/images/home/mood_day.jpg',
  'assets/images/home/mood_night.jpg',
  'assets/images/stories/sleep_hero.jpg',
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Test files are left out, so a path that only a test writes down does not come back as a finding
 * in the source.
 */
const sourceFiles = filesUnder(srcDir).filter(
  (f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f),
);

/** Every literal picture path written anywhere in the app's source. */
function picturePathsInSource(): string[] {
  // The pattern needs the whole path in one piece. A template such as the course cover path stops
  // matching at its dollar sign, so covers enter the list through the catalogues instead.
  const found = new Set<string>();
  for (const file of sourceFiles) {
    for (const m of readFileSync(file, 'utf8').matchAll(
      /assets\/images\/[\w\-/.]+\.(?:jpg|png)/g,
    )) {
      found.add(m[0]);
    }
  }
  return [...found].sort();
}

/**
 * Only the leading prefix goes and later hyphens stay: space-rain-desk gives space_rain-desk.jpg,
 * unlike course covers, where hyphens become underscores.
 */
const spacePicture = (id: string) => `assets/images/home/space_${id.slice('space-'.length)}.jpg`;

const cataloguePictures = [
  ...meditationCourses.map(courseCoverAsset),
  ...courseNights.map((n) => courseCoverAsset(n.course)),
  ...meditationArticles.map(articleCoverAsset),
  ...bedtimeStories.map(storyCoverAsset),
];

const allNamedPictures = [
  ...new Set([
    ...cataloguePictures,
    ...fixedPictures,
    ...builtInSpaceIds.map(spacePicture),
    ...picturePathsInSource(),
  ]),
].sort();

function readPicture(path: string): Buffer | null {
  try {
    return readFileSync(join(publicDir, path));
  } catch {
    // A missing file becomes null, so the test can fail with the picture's path instead of a read
    // error.
    return null;
  }
}

describe('picture assets', () => {
  it('names one cover per course, night, article and story, all distinct', () => {
    expect(cataloguePictures).toHaveLength(14 + 6 + 9 + 24);
    expect(new Set(cataloguePictures).size).toBe(cataloguePictures.length);
  });

  it('finds the picture paths the source writes out', () => {
    expect(picturePathsInSource()).toEqual(
      expect.arrayContaining(['assets/images/app_logo.png', 'assets/images/home/hero_night.jpg']),
    );
  });

  it.each(allNamedPictures)('%s exists, is a small picture of its named format', (path) => {
    const bytes = readPicture(path);
    expect(bytes, `missing public/${path}`).not.toBeNull();
    if (!bytes) return;
    expect(bytes.length).toBeLessThan(maxPictureBytes);
    // The format is judged by the leading bytes: 89504e47 opens a PNG file, ffd8ff a JPEG file.
    const head = bytes.subarray(0, 4).toString('hex');
    if (path.endsWith('.png')) expect(head).toBe('89504e47');
    else expect(head.slice(0, 6)).toBe('ffd8ff');
  });

  it('ships no picture that nothing names', () => {
    const onDisk = filesUnder(join(publicDir, 'assets/images'))
      .map((f) => relative(publicDir, f).split('\\').join('/'))
      .sort();
    // Both lists are sorted the same way and use forward slashes, so equality fails for a missing
    // file as well as for a stray one.
    expect(onDisk).toEqual(allNamedPictures);
  });

  it('gives every picture its own content', () => {
    const seen = new Map<string, string>();
    for (const path of allNamedPictures) {
      const bytes = readPicture(path);
      if (!bytes) continue;
      const key = createHash('sha256').update(bytes).digest('hex');
      expect(seen.get(key), `${path} repeats ${seen.get(key)}`).toBeUndefined();
      seen.set(key, path);
    }
  });
});
