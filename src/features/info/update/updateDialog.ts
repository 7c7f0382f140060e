import { lazyModule, withModule } from '#/core/lazyModule';
import type { UpdateCheckResult } from '#/services/update/updateInfo';

const updateDialog = lazyModule(() => import('./showUpdateDialog'));

/** Shows the update dialog over the whole app and completes when it closes. */
export function showUpdateDialog(result: UpdateCheckResult): Promise<void> {
  return withModule(updateDialog, (m) => m.showUpdateDialog(result));
}
