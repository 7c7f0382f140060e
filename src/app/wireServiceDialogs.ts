import { lazyModule, withModule } from '#/core/lazyModule';
import { showUpdateDialog } from '#/features/info';
import { updateDialogPort } from '#/services/update';
import { sharePanelPort } from '#/services/wechat';

const sharePanel = lazyModule(() => import('#/features/stories/share'));

/**
 * Hands the services the dialogs they raise, which are pages of the app. It comes with the
 * launch sequence, as the services do; the dialogs themselves load when first raised.
 */
export function wireServiceDialogs(): void {
  updateDialogPort.set(showUpdateDialog);
  sharePanelPort.set((title) => withModule(sharePanel, (m) => m.showStorySharePanel(title)));
}
