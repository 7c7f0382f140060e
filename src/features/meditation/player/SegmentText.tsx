import { Fragment, useMemo, useState } from 'react';
import { lineChunks } from './lineChunks';
import styles from './SegmentText.module.css';

interface Line {
  readonly index: number;
  readonly text: string;
  /** Came in by a change of segment (the first line simply appears). */
  readonly entering: boolean;
}

interface Props {
  readonly index: number;
  readonly text: string;
}

/** The line with a break allowed between its words only, so that 呼吸 never splits. */
function LineText({ text }: { readonly text: string }) {
  const chunks = useMemo(() => lineChunks(text), [text]);
  return chunks.map((chunk, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {chunk}
    </Fragment>
  ));
}

/** The segment's line; a new segment's line cross-fades over the one before. */
export function SegmentText({ index, text }: Props) {
  const [current, setCurrent] = useState<Line>({ index, text, entering: false });
  const [leaving, setLeaving] = useState<Line | null>(null);
  if (current.index !== index) {
    setLeaving(current);
    setCurrent({ index, text, entering: true });
  }
  return (
    <div className={styles.stack}>
      {leaving && (
        <p
          key={`leaving-${leaving.index}`}
          className={`${styles.line} ${styles.out}`}
          aria-hidden="true"
          onAnimationEnd={() => setLeaving(null)}
        >
          <LineText text={leaving.text} />
        </p>
      )}
      <p
        key={current.index}
        className={current.entering ? `${styles.line} ${styles.in}` : styles.line}
        data-testid="meditation-segment-text"
      >
        <LineText text={current.text} />
      </p>
    </div>
  );
}
