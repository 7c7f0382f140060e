import { definePort } from '#/platform/port';
import type { UpdateCheckResult } from './updateInfo';

/** Shows the update dialog over the whole app and settles when it closes. */
export type ShowUpdateDialog = (result: UpdateCheckResult) => Promise<void>;

/** The dialog is one of the app's pages, so the app hands it in at start-up. */
export const updateDialogPort = definePort<ShowUpdateDialog>(() => {
  throw new Error('更新对话框未在启动时接入');
});
