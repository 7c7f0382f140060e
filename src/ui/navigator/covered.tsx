import { useEffect, useState } from 'react';
import { afterPaint } from '#/ui/afterPaint';
import styles from './Navigator.module.css';

/**
 * Whether a layer that another route covers is inert yet. Making a layer inert restyles
 * everything in it, which for the home shell is most of the frame that opens a page; so the
 * attribute follows once the covering route's first frame is drawn, and until then a shield
 * over the layer catches its taps. A layer that comes back on top is live at once.
 */
export function useCoveredInert(covered: boolean): { inert: boolean; shielded: boolean } {
  // A layer covered from its first render (one opened under another) is inert at once.
  const [seen, setSeen] = useState({ covered, settled: covered });
  let now = seen;
  if (seen.covered !== covered) {
    now = { covered, settled: false };
    setSeen(now);
  }
  const waiting = now.covered && !now.settled;
  useEffect(() => {
    if (!waiting) return;
    return afterPaint(0, () => setSeen((s) => (s.covered ? { ...s, settled: true } : s)));
  }, [waiting]);
  return { inert: now.covered && now.settled, shielded: waiting };
}

/** Catches taps on a just-covered layer until it is inert. */
export function CoverShield() {
  return <div className={styles.shield} data-testid="cover-shield" aria-hidden />;
}
