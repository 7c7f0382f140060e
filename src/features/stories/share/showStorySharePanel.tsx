import { useEffect, useRef, type ReactNode } from 'react';
import { push, useBackHandler, type RouteContext } from '#/ui/navigator';
import type { ShareTarget } from './shareTarget';
import { StoryShareSheet, storyShareTexts } from './StoryShareSheet';
import styles from './StoryShareSheet.module.css';

const sharePanelMotion = Object.freeze({
  ms: 260,
  easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
});

interface PanelProps {
  readonly title: string;
  readonly route: RouteContext<ShareTarget>;
  /** Called at once with the choice; the route itself closes after the slide down. */
  readonly answer: (target: ShareTarget | undefined) => void;
}

/**
 * The slide-up transition around the panel, with its own barrier: the panel rises one full
 * height from the bottom edge and fades in along the same curve, and plays that backwards on
 * the way out. Every way out (a target, "取消", the barrier, back) answers first and closes the
 * route when the panel is down.
 */
function SharePanelTransition({ title, route, answer }: PanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const motion = useRef<Animation[]>([]);
  const leaving = useRef(false);

  useEffect(() => {
    const sheet = panel.current;
    const shade = barrier.current;
    if (!sheet || !shade || typeof sheet.animate !== 'function') return;
    const timing = { duration: sharePanelMotion.ms, fill: 'both' } as const;
    motion.current = [
      sheet.animate(
        [
          { transform: 'translateY(100%)', opacity: 0 },
          { transform: 'translateY(0)', opacity: 1 },
        ],
        { ...timing, easing: sharePanelMotion.easing },
      ),
      shade.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: 'ease' }),
    ];
  }, []);

  const leave = (target: ShareTarget | undefined) => {
    if (leaving.current || !route.isMounted()) return;
    leaving.current = true;
    if (panel.current) panel.current.inert = true;
    answer(target);
    const running = motion.current;
    if (running.length === 0) {
      route.close(target);
      return;
    }
    // Reversing mid-rise turns back from where the panel is.
    for (const anim of running) anim.reverse();
    void Promise.all(running.map((a) => a.finished)).then(
      () => route.close(target),
      () => route.close(target),
    );
  };

  useBackHandler(() => {
    leave(undefined);
    return true;
  });

  return (
    <>
      <div
        ref={barrier}
        className={styles.barrier}
        role="button"
        tabIndex={-1}
        aria-label={storyShareTexts.barrier}
        data-testid="share-barrier"
        onClick={() => leave(undefined)}
      />
      <div ref={panel} className={styles.panel} data-testid="story-share-panel">
        <StoryShareSheet title={title} onChoose={leave} />
      </div>
    </>
  );
}

/** The route's view: the panel inside its transition. */
function buildStorySharePanel(
  title: string,
  answer: (target: ShareTarget | undefined) => void,
): (route: RouteContext<ShareTarget>) => ReactNode {
  return (route) => <SharePanelTransition title={title} route={route} answer={answer} />;
}

/**
 * Asks where a story's link should go. Answers the target, or undefined when the panel was
 * closed without one. The panel covers the whole app, tab bar included.
 */
export function showStorySharePanel(title: string): Promise<ShareTarget | undefined> {
  return new Promise((resolve) => {
    void push<ShareTarget>(buildStorySharePanel(title, resolve), {
      kind: 'dialog',
      // The panel draws and dismisses its own barrier, so its way out can play the slide.
      dismissible: false,
      barrierColor: 'transparent',
      label: storyShareTexts.heading,
    }).then(resolve);
  });
}
