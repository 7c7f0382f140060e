/*
 * Shows one paragraph and animates the change to the next. The current text comes from the props,
 * while state remembers the paragraph last shown so that it can fade out on top of the change.
 */
import { useEffect, useRef, useState } from 'react';
import styles from './ReaderText.module.css';

interface Props {
  readonly index: number;
  readonly text: string;
  readonly fontSize: number;
}

interface Shown {
  readonly index: number;
  readonly text: string;
}

/** The shown paragraph; a new one cross-fades in over the one before. */
export function ReaderText({ index, text, fontSize }: Props) {
  // Lags behind the props for one render; that difference is how a turn is noticed.
  const [shown, setShown] = useState<Shown>({ index, text });
  // Present only during a fade; the end of its animation clears it and removes the old paragraph.
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  // Stays false until the first turn, so the opening paragraph appears without a fade.
  const [turned, setTurned] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Taken during render, so the new paragraph's first frame is already the start of its fade.
  if (shown.index !== index) {
    // Must run before setShown replaces the old paragraph in state.
    setLeaving(shown);
    setShown({ index, text });
    setTurned(true);
  }

  // A long paragraph may have been scrolled down, and the scroller element outlives the turn.
  useEffect(() => {
    scroller.current?.scrollTo({ top: 0 });
  }, [index]);

  const style = { fontSize: `calc(${fontSize} * var(--sp))` };
  return (
    <div className={styles.box}>
      {leaving && (
        <p
          key={`out-${leaving.index}`}
          className={`${styles.paragraph} ${styles.leaving}`}
          style={style}
          aria-hidden="true"
          onAnimationEnd={() => setLeaving(undefined)}
        >
          {leaving.text}
        </p>
      )}
      <div ref={scroller} className={styles.scroller}>
        <p
          key={index}
          className={`${styles.paragraph} ${turned ? styles.entering : ''}`}
          style={style}
          data-testid="reader-paragraph"
        >
          {text}
        </p>
      </div>
    </div>
  );
}
