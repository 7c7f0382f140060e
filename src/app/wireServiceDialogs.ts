import { showUpdateDialog } from '#/features/info';
import { showStorySharePanel } from '#/features/stories/share';
import { updateDialogPort } from '#/services/update';
import { sharePanelPort } from '#/services/wechat';

/** Hands the services the dialogs they raise, which are pages of the app. */
export function wireServiceDialogs(): void {
  updateDialogPort.set(showUpdateDialog);
  sharePanelPort.set(showStorySharePanel);
}
