export { type UpdateCheckResult, type UpdateInfo } from './updateInfo';
export {
  checkAndPromptUpdate,
  scheduleAutoUpdateCheck,
  type UpdatePromptOptions,
  type UpdateState,
} from './updateModel';
export { updateDialogPort, type ShowUpdateDialog } from './updateDialogPort';
