import { describeError, log } from '#/platform/log';
import { urlLauncherPort, type UrlLauncher } from '#/platform/urlLauncher';

export type LegalNavigation = 'navigate' | 'prevent';

/**
 * Decides a link inside a legal document, given its href as written. Web links go to an
 * external application (whatever it answers, the page stays); a jump within the document may
 * happen; anything else is refused, so the document never leaves its frame. The href is read
 * without a base: the document has none, and a relative link would otherwise point into the
 * app itself.
 */
export function handleLegalNavigation(
  href: string,
  launcher: UrlLauncher = urlLauncherPort.get(),
): LegalNavigation {
  const text = href.trim();
  if (text.startsWith('#')) return 'navigate';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'prevent';
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    launcher.openUrl(url.href).catch((e: unknown) => {
      log(`[协议] 外部链接打开失败：${describeError(e)}`);
    });
  }
  return 'prevent';
}

/** Routes every link click inside the document through `handleLegalNavigation`. */
export function interceptLegalLinks(document: Document): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const link = target?.closest?.('a[href], area[href]');
    if (!link) return;
    if (handleLegalNavigation(link.getAttribute('href') ?? '') === 'prevent') {
      event.preventDefault();
    }
  };
  document.addEventListener('click', onClick, true);
  return () => document.removeEventListener('click', onClick, true);
}
