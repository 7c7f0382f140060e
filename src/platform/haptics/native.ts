import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import { describeError, log } from '#/platform/log';
import type { Haptics } from './haptics';

let reported = false;

// One line for the first failure only: a phone without a motor would otherwise log every cue.
function report(e: unknown): void {
  if (reported) return;
  reported = true;
  log(`[振动] 不可用：${describeError(e)}`);
}

// The plugin only clicks between selectionStart and selectionEnd; one open selection serves
// every click of the app's life.
let selectionOpen: Promise<void> | undefined;

export const nativeHaptics = {
  lightImpact() {
    CapacitorHaptics.impact({ style: ImpactStyle.Light }).catch(report);
  },
  mediumImpact() {
    CapacitorHaptics.impact({ style: ImpactStyle.Medium }).catch(report);
  },
  selectionClick() {
    selectionOpen ??= CapacitorHaptics.selectionStart();
    selectionOpen.then(() => CapacitorHaptics.selectionChanged()).catch(report);
  },
} satisfies Haptics;
