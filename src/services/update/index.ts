export {
  compareVersions,
  parseUpdateInfo,
  splitVersion,
  type UpdateCheckResult,
  type UpdateInfo,
} from './updateInfo';
export { checkForUpdate, UpdateApi, updateApiHolder } from './checkForUpdate';
export {
  checkAndPromptUpdate,
  copyUpdateState,
  fetchUpdateCheck,
  initialUpdateState,
  scheduleAutoUpdateCheck,
  updateHolder,
  type UpdatePromptOptions,
  type UpdateState,
} from './updateModel';
export { updateDialogPort, type ShowUpdateDialog } from './updateDialogPort';
