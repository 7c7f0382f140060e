import { lazyModule, withModule } from '#/core/lazyModule';
import { pushPage } from '#/ui/navigator';

const timerPage = lazyModule(() => import('./FocusTimerScreen'));
const minutesSheet = lazyModule(() => import('./CustomMinutesSheet'));

/** Opens the focus page; answers true when the session left a record. */
export function buildFocusTimerPage(minutes: number, title: string): Promise<boolean | undefined> {
  return withModule(timerPage, ({ FocusTimerScreen }) =>
    pushPage<boolean>(() => <FocusTimerScreen minutes={minutes} title={title} />, {
      label: title,
    }),
  );
}

/** Answers the chosen length, or undefined when the sheet was closed without the button. */
export function showCustomMinutesSheet(initial: number): Promise<number | undefined> {
  return withModule(minutesSheet, (m) => m.showCustomMinutesSheet(initial));
}
