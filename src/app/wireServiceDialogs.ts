import { lazyModule, withModule } from '#/core/lazyModule';
import { showUpdateDialog } from '#/features/info';
import { messagePort } from '#/services/messagePort';
import { updateDialogPort } from '#/services/update';
import { sharePanelPort } from '#/services/wechat';
import { showMessage } from '#/ui/dialogs';

const sharePanel = lazyModule(() => import('#/features/stories/share'));

/**
 * Hands the services the message bar and the dialogs they raise, which are pages of the app. It
 * comes with the launch sequence, as the services do; the dialogs themselves load when first
 * raised.
 */
export function wireServiceDialogs(): void {
  messagePort.set(showMessage);
  updateDialogPort.set(showUpdateDialog);
  sharePanelPort.set((title) => withModule(sharePanel, (m) => m.showStorySharePanel(title)));
}
