export { showMessage } from './messageStore';
export { showConfirm, type ConfirmOptions } from './showConfirm';
