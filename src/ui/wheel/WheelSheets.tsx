/*
 * Shows modal sheets with number wheels and hands the choice back as a promise. Each show function
 * opens a sheet through the navigator; the sheet keeps the current choice in a ref, which the
 * wheels overwrite as they report changes. Nothing reaches the caller until the confirm button
 * closes the route with the ref's value, so dismissing the sheet discards it.
 */
import { useRef } from 'react';
import { SheetFrame, SheetHeader } from '#/ui/components';
import { showSheet, useRoute } from '#/ui/navigator';
import { h } from '#/ui/screen';
import { WheelColumn } from './WheelColumn';
import { hours, minutes, sleepTimerOptions, twoDigits } from './wheelGeometry';
import styles from './WheelSheets.module.css';

/**
 * The wheels offer hours 0 to 23 and minutes 0 to 59, so a picked time is on the 24-hour clock.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

function ConfirmButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={`${styles.confirm} ink`} onClick={onTap}>
      确定
    </button>
  );
}

export interface TimeWheelSheetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly initial: TimeOfDay;
}

/** Picks a time of day on an hour wheel and a minute wheel. */
function TimeWheelSheet({ title, subtitle, initial }: TimeWheelSheetProps) {
  // The type given here must match the one passed to showSheet below, since close supplies the
  // value that promise resolves to.
  const route = useRoute<TimeOfDay>();
  // A fresh object, because the wheels write into it and the caller's initial must stay unchanged.
  // Starting from 7:30 and turning only the hour to 8 confirms 8:30.
  const picked = useRef({ hour: initial.hour, minute: initial.minute });
  return (
    <SheetFrame>
      <SheetHeader title={title} subtitle={subtitle} />
      <div className={styles.gapAfterHeader} />
      <div className={styles.timeRow}>
        <WheelColumn
          items={hours}
          initial={initial.hour}
          formatter={twoDigits}
          width={96}
          unit="时"
          onChanged={(hour) => {
            picked.current.hour = hour;
          }}
        />
        <span className={styles.separator} aria-hidden="true">
          :
        </span>
        <WheelColumn
          items={minutes}
          initial={initial.minute}
          formatter={twoDigits}
          width={96}
          unit="分"
          onChanged={(minute) => {
            picked.current.minute = minute;
          }}
        />
      </div>
      <div style={{ height: h(12), flex: 'none' }} />
      <ConfirmButton onTap={() => route.close({ ...picked.current })} />
    </SheetFrame>
  );
}

export interface MinutesWheelSheetProps {
  readonly title: string;
  readonly options: readonly number[];
  readonly initial: number;
  readonly subtitle: string;
  readonly caption: string;
}

/** Picks one length from a short list of minutes. */
function MinutesWheelSheet({ title, options, initial, subtitle, caption }: MinutesWheelSheetProps) {
  const route = useRoute<number>();
  // Seeded with initial, so confirming without turning the wheel answers that value. A ref is
  // enough, as nothing drawn here depends on the current choice and a change needs no new render.
  const picked = useRef(initial);
  return (
    <SheetFrame>
      <SheetHeader title={title} subtitle={subtitle} />
      <div className={styles.gapAfterHeader} />
      <WheelColumn
        items={options}
        initial={initial}
        width={120}
        label={title}
        onChanged={(value) => {
          picked.current = value;
        }}
      />
      <div className={styles.caption}>{caption}</div>
      <div style={{ height: h(14), flex: 'none' }} />
      <ConfirmButton onTap={() => route.close(picked.current)} />
    </SheetFrame>
  );
}

/** Answers the picked time, or undefined when the sheet is closed without "确定". */
export function showTimeWheelSheet(
  title: string,
  subtitle: string,
  initial: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  return showSheet<TimeOfDay>(
    () => <TimeWheelSheet title={title} subtitle={subtitle} initial={initial} />,
    { label: title },
  );
}

/** The bedtime sound timer: answers 15, 30, 45, 60, 90 or 120, or undefined when closed. */
export function showMinutesWheelSheet(initial: number): Promise<number | undefined> {
  // Serves as the sheet's heading, the wheel's label and the label given to showSheet.
  const title = '睡前定时';
  return showSheet<number>(
    () => (
      <MinutesWheelSheet
        title={title}
        options={sleepTimerOptions}
        initial={initial}
        subtitle="到点后自动停止播放，安心睡着"
        caption="分钟后自动停止"
      />
    ),
    { label: title },
  );
}
