export { showUpdateDialog } from './updateDialog';
