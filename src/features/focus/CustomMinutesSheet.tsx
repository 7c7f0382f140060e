/*
 * Lets the user choose a focus length with a slider and hands it back through a promise. The
 * slider's value lives in component state, and both the starting length and each change pass
 * through snapCustomMinutes, so the number, the fill and the button label share one value already
 * on the scale. The button closes the route with that value, which becomes the answer of
 * showCustomMinutesSheet.
 */
import { useState, type CSSProperties } from 'react';
import { focusMinutesRange } from '#/core/localStore';
import { ContentWidthBox, GradientButton } from '#/ui/components';
import { showSheet, useRoute } from '#/ui/navigator';
import { h, w } from '#/ui/screen';
import styles from './CustomMinutesSheet.module.css';

const customMinutesMin = focusMinutesRange.min;
const customMinutesMax = focusMinutesRange.max;
const customMinutesStep = 5;

/** Onto the sheet's scale: a multiple of five from 5 to 120 (halves round up). */
function snapCustomMinutes(value: number): number {
  // 47 / 5 is 9.4, which rounds to 9 and gives 45; 47.5 gives 9.5, which rounds to 10 and gives
  // 50.
  const snapped = Math.round(value / customMinutesStep) * customMinutesStep;
  // The `||` matters for NaN: Math.min and Math.max would pass it through, so it is replaced by
  // the minimum before clamping.
  return Math.min(customMinutesMax, Math.max(customMinutesMin, snapped || customMinutesMin));
}

function CustomMinutesSheet({ initial }: { readonly initial: number }) {
  const route = useRoute<number>();
  // `initial` is read on the first render only; a later change of the prop does not move the
  // slider.
  const [value, setValue] = useState(() => snapCustomMinutes(initial));
  // Share of the track left of the thumb, counted from the minimum and not from zero: on a 5 to
  // 120 range, 60 gives 55 / 115, about 47.8%.
  const fill = ((value - customMinutesMin) / (customMinutesMax - customMinutesMin)) * 100;
  return (
    <div className={styles.sheet} data-testid="custom-minutes-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <ContentWidthBox maxWidth={520} padding={`0 ${w(22)} ${h(18)}`}>
        <div className={styles.content}>
          <div className={styles.title}>自定义时长</div>
          <div className={styles.hint}>五分钟为一档，找到适合自己的节奏</div>
          <div className={styles.value}>
            <span className={styles.number}>{value}</span>
            <span className={styles.unit}> 分钟</span>
          </div>
          <input
            type="range"
            className={styles.slider}
            min={customMinutesMin}
            max={customMinutesMax}
            step={customMinutesStep}
            value={value}
            aria-label="自定义时长"
            style={{ '--fill': `${fill}%` } as CSSProperties}
            data-sheet-drag="off"
            onChange={(e) => setValue(snapCustomMinutes(Number(e.currentTarget.value)))}
          />
          <GradientButton
            label={`使用 ${value} 分钟`}
            height={54}
            onTap={() => route.close(value)}
          />
        </div>
      </ContentWidthBox>
    </div>
  );
}

/** Answers the chosen length, or undefined when the sheet was closed without the button. */
export function showCustomMinutesSheet(initial: number): Promise<number | undefined> {
  return showSheet<number>(() => <CustomMinutesSheet initial={initial} />, {
    label: '自定义时长',
  });
}
