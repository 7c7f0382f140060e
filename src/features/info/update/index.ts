export { isForcedUpdate, UpdateDialog } from './UpdateDialog';
export { showUpdateDialog } from './showUpdateDialog';
export { missingAddressText, openFailedText, openUpdateUrl } from './openUpdateUrl';
