/*
 * Measures an empty box in the page and sends its rectangle to the native side, which shows the
 * banner there. Scrolling, resizing and visibility reports all go through one scheduler, so the
 * box is measured at most once per requested frame. The bookkeeping lives inside the effect: when
 * the banner stops being wanted, cleanup removes it, and the next run starts afresh.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useTabActive } from '#/ui/useTabActive';
import { describeError, log } from '#/platform/log';
import { adChannelPort, type BannerFrame } from '#/platform/ads';
import { routeStack } from '#/ui/navigator/routeStack';

const noRouteOpen = () => routeStack.openCount() === 0;

/**
 * Keeps the native banner view laid over this box: it follows the box while it scrolls or
 * resizes, and is taken away while the tab is hidden, a page or dialog covers it, or the box
 * is scrolled out of sight.
 */
export function NativeBannerView() {
  const box = useRef<HTMLDivElement>(null);
  const tabActive = useTabActive();
  // The snapshot is a boolean, so a second page opened over the first causes no new render or
  // placement.
  const uncovered = useSyncExternalStore(routeStack.subscribe, noRouteOpen, noRouteOpen);
  const wanted = tabActive && uncovered;

  useEffect(() => {
    const el = box.current;
    if (!el || !wanted) return;
    const channel = adChannelPort.get();
    let shown = false;
    let inView = false;
    let frameRequest: number | undefined;
    const failed = (e: unknown) => log(`[广告] 横幅视图调用失败：${describeError(e)}`);

    const place = () => {
      frameRequest = undefined;
      if (!inView) {
        if (shown) channel.removeBanner().catch(failed);
        shown = false;
        return;
      }
      const r = el.getBoundingClientRect();
      const frame: BannerFrame = { left: r.left, top: r.top, width: r.width, height: r.height };
      shown = true;
      channel.showBanner(frame).catch(failed);
    };
    // Several events before the next frame share one request; `place` clears the id first so later
    // events can ask again.
    const schedule = () => {
      frameRequest ??= requestAnimationFrame(place);
    };

    const seen =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            inView = entries.some((e) => e.isIntersecting);
            schedule();
          });
    const resized =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    if (seen) seen.observe(el);
    else inView = true;
    resized?.observe(el);
    schedule();
    // Scroll events of an inner scroller do not bubble to the window, so only a capturing listener
    // hears them.
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      seen?.disconnect();
      resized?.disconnect();
      window.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      // Without this, a placement still queued could show the banner after cleanup.
      if (frameRequest !== undefined) cancelAnimationFrame(frameRequest);
      if (shown) channel.removeBanner().catch(failed);
    };
  }, [wanted]);

  return <div ref={box} data-testid="banner-ad-view" style={{ width: '100%', height: '100%' }} />;
}
