import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '#/platform/clock';
import styles from './FadeSwitch.module.css';

const fadeSwitchMs = 260;

interface Leaving {
  readonly key: string;
  readonly node: ReactNode;
}

export interface FadeSwitchProps {
  /** A new key fades the new child in over the old one, which fades out and then unmounts. */
  readonly childKey: string;
  readonly children: ReactNode;
}

/** Cross-fades between pages: the first page shows at once, every later one fades in. */
export function FadeSwitch({ childKey, children }: FadeSwitchProps) {
  const [shown, setShown] = useState({ key: childKey, node: children, faded: false });
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);

  if (shown.key !== childKey) {
    setLeaving([
      ...leaving.filter((l) => l.key !== childKey),
      { key: shown.key, node: shown.node },
    ]);
    setShown({ key: childKey, node: children, faded: true });
  } else if (shown.node !== children) {
    setShown({ ...shown, node: children });
  }

  // A page leaves as soon as its fade has played out; the timer stands in where no animation
  // runs (it starts only once the new page's first frame is drawn, so it ends later).
  const drop = (key: string) => setLeaving((list) => list.filter((l) => l.key !== key));
  const oldest = leaving[0]?.key;
  useEffect(() => {
    if (oldest === undefined) return;
    const timer = clock.setTimeout(() => setLeaving((list) => list.slice(1)), fadeSwitchMs);
    return () => clock.clearTimeout(timer);
  }, [oldest]);

  // One keyed list, so a page keeps its state when it moves from shown to leaving.
  const layers = [
    ...leaving.map((l) => (
      <div
        key={l.key}
        className={`${styles.layer} ${styles.leaving}`}
        data-layer={l.key}
        inert
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) drop(l.key);
        }}
      >
        {l.node}
      </div>
    )),
    <div
      key={shown.key}
      className={shown.faded ? `${styles.layer} ${styles.entering}` : styles.layer}
      data-layer={shown.key}
    >
      {shown.node}
    </div>,
  ];
  return <div className={styles.stack}>{layers}</div>;
}
