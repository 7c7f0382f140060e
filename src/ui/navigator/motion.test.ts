/*
 * Pins down where moveTo starts from: the inline style left by an earlier move or by setNow, else
 * a resting place passed in, else the computed style, which is also used in the middle of an
 * animation. A fake element records the keyframes it is given, and a stubbed getComputedStyle
 * counts its calls, since reading a real one can force an early layout. Animations end only when a
 * test says so, which lets one move overtake another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveTo, setNow } from './motion';

/** An element that records its animations; each runs until `end` or a cancel. */
function fakeElement(computedTransform = 'matrix(1, 0, 0, 1, 0, 0)') {
  const animations: { keyframes: Keyframe[]; playState: string; end(): void }[] = [];
  const el = {
    style: { transform: '', opacity: '' },
    // Stands in for the browser's animate: `finished` resolves on end and rejects on cancel, as
    // with real animations.
    animate(keyframes: Keyframe[]) {
      let finish!: () => void;
      let fail!: () => void;
      const finished = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      // Keeps a cancel from surfacing as an unhandled rejection, which Vitest would report as an
      // error.
      finished.catch(() => undefined);
      const anim = {
        keyframes,
        playState: 'running',
        finished,
        end() {
          anim.playState = 'finished';
          finish();
        },
        cancel() {
          anim.playState = 'idle';
          fail();
        },
      };
      animations.push(anim);
      return anim;
    },
  };
  const computed = vi.fn(() => ({ transform: computedTransform, opacity: '1' }));
  // The stub is global, so a second fake element replaces the computed style of the first.
  vi.stubGlobal('getComputedStyle', computed);
  return { el: el as unknown as HTMLElement, animations, computed };
}

afterEach(() => vi.unstubAllGlobals());

describe('moving a layer', () => {
  it('starts from the place its last move left, without laying the page out', async () => {
    const { el, animations, computed } = fakeElement();
    el.style.transform = 'translateX(100%)';
    const moved = moveTo(el, { transform: 'none' }, 350, 'ease');
    expect(animations[0]!.keyframes).toEqual([
      { transform: 'translateX(100%)' },
      { transform: 'none' },
    ]);
    animations[0]!.end();
    expect(await moved).toBe(true);
    // The first move has ended, so its target 'none' must now be the starting keyframe, without
    // the computed style being asked.
    void moveTo(el, { transform: 'translateX(-33.333%)' }, 350, 'ease');
    expect(animations[1]!.keyframes[0]).toEqual({ transform: 'none' });
    expect(computed).not.toHaveBeenCalled();
  });

  it('a layer never moved starts from where it rests, or else from its computed place', () => {
    const { el, animations, computed } = fakeElement();
    void moveTo(el, { transform: 'translateX(-33.333%)' }, 350, 'ease', { transform: 'none' });
    expect(animations[0]!.keyframes[0]).toEqual({ transform: 'none' });
    expect(computed).not.toHaveBeenCalled();
    const other = fakeElement('matrix(1, 0, 0, 1, 10, 0)');
    void moveTo(other.el, { transform: 'none' }, 350, 'ease');
    expect(other.animations[0]!.keyframes[0]).toEqual({ transform: 'matrix(1, 0, 0, 1, 10, 0)' });
  });

  it('mid-animation starts from the computed place, and the move it overtook answers false', async () => {
    const { el, animations, computed } = fakeElement('matrix(1, 0, 0, 1, 120, 0)');
    el.style.transform = 'translateX(100%)';
    const first = moveTo(el, { transform: 'none' }, 350, 'ease');
    // The first animation is still running, so the inline style no longer tells where the layer
    // is; only the computed 120 px does. The overtaken move answers false and does not reject, so
    // code awaiting it carries on.
    void moveTo(el, { transform: 'translateX(100%)' }, 350, 'ease');
    expect(computed).toHaveBeenCalledTimes(1);
    expect(animations[1]!.keyframes[0]).toEqual({ transform: 'matrix(1, 0, 0, 1, 120, 0)' });
    expect(await first).toBe(false);
  });

  it('after a drag, the next move starts where the finger left the layer', () => {
    const { el, animations, computed } = fakeElement();
    setNow(el, { transform: 'translateX(40%)' });
    // Clears whatever setNow may have read, so that the last check counts only the reads of
    // moveTo.
    computed.mockClear();
    void moveTo(el, { transform: 'none' }, 220, 'ease');
    expect(animations[0]!.keyframes[0]).toEqual({ transform: 'translateX(40%)' });
    expect(computed).not.toHaveBeenCalled();
  });
});
