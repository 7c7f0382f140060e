import { atom } from 'jotai';
import type { AppStore } from '#/core/appStore';
import { describeError, log } from '#/platform/log';
import { appVersion } from '#/services/api';
import { messagePort } from '#/services/messagePort';
import { checkForUpdate, updateApiHolder } from './checkForUpdate';
import { updateDialogPort } from './updateDialogPort';
import type { UpdateCheckResult } from './updateInfo';

export interface UpdateState {
  /** The last answer a check got; a failed check keeps the one before. */
  readonly result: UpdateCheckResult | undefined;
  /** A request is running. */
  readonly checking: boolean;
  /** An update dialog has been shown since the app started. */
  readonly dialogShown: boolean;
}

const initialUpdateState: UpdateState = {
  result: undefined,
  checking: false,
  dialogShown: false,
};

function copyUpdateState(state: UpdateState, change: Partial<UpdateState>): UpdateState {
  return {
    result: change.result ?? state.result,
    checking: change.checking ?? state.checking,
    dialogShown: change.dialogShown ?? state.dialogShown,
  };
}

export const updateHolder = atom<UpdateState>(initialUpdateState);

const update = (store: AppStore, change: Partial<UpdateState>) =>
  store.set(updateHolder, copyUpdateState(store.get(updateHolder), change));

/** One check, with `checking` set while its request runs. */
export async function fetchUpdateCheck(store: AppStore): Promise<UpdateCheckResult | undefined> {
  update(store, { checking: true });
  const result = await checkForUpdate(store.get(updateApiHolder));
  update(store, { result, checking: false });
  return result;
}

export interface UpdatePromptOptions {
  /** Started by the user: every outcome gets a message. Default false. */
  readonly manual?: boolean;
  /** False once the page that started the check has gone; then nothing is shown. */
  readonly isMounted?: () => boolean;
}

/**
 * Checks and, when a newer version exists, shows the update dialog and waits for it to close.
 * The automatic check stays silent unless it finds an update, and runs at most until a dialog
 * has been shown once; a manual check always runs and reports how it went.
 */
export async function checkAndPromptUpdate(
  store: AppStore,
  { manual = false, isMounted = () => true }: UpdatePromptOptions = {},
): Promise<void> {
  if (!manual && store.get(updateHolder).dialogShown) return;
  if (manual) messagePort.get()('正在检查更新…');
  const result = await fetchUpdateCheck(store);
  if (!isMounted()) return;
  if (result) {
    if (result.hasUpdate && result.info) {
      update(store, { dialogShown: true });
      await updateDialogPort.get()(result);
    } else if (manual) {
      messagePort.get()(`已是最新版本 v${appVersion()}`);
    }
  } else if (manual) {
    messagePort.get()('检查更新失败，请稍后重试');
  }
}

/** The launch's automatic check, started without waiting for it. */
export function scheduleAutoUpdateCheck(store: AppStore): void {
  // Nobody waits for the automatic check, so its failures end here as a log line.
  checkAndPromptUpdate(store, { manual: false }).catch((e: unknown) => {
    log(`[更新] 自动检查失败：${describeError(e)}`);
  });
}
