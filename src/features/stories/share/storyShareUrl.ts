import { findStory } from '#/core/catalog/stories';
import { config } from '#/core/config';

/**
 * True for an absolute http(s) address that a path can be appended to: a host, no user
 * name or password, no query or fragment that the appended path would end up inside.
 */
function isShareBaseUrl(base: string): boolean {
  if (!base || base.trim() !== base) return false;
  let parsed: URL;
  try {
    parsed = new URL(base);
  } catch {
    return false;
  }
  return (
    (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
    parsed.hostname.length > 0 &&
    !parsed.username &&
    !parsed.password &&
    !parsed.search &&
    !parsed.hash &&
    !base.includes('?') &&
    !base.includes('#')
  );
}

/**
 * The address of a story's web page: the website base less one trailing "/", then
 * "/share/story-<id>.html". Only catalogue stories have pages, and a base that is not an
 * http(s) address gives no link at all (undefined) rather than a broken one.
 */
export function storyShareUrl(
  storyId: string,
  base: string = config.webBaseUrl,
): string | undefined {
  if (!findStory(storyId) || !isShareBaseUrl(base)) return undefined;
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${root}/share/story-${encodeURIComponent(storyId)}.html`;
}
