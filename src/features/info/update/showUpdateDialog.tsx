import type { UpdateCheckResult } from '#/services/update/updateInfo';
import { showDialog } from '#/ui/navigator';
import { isForcedUpdate, UpdateDialog } from './UpdateDialog';

/** Shows the update dialog over the whole app and completes when it closes. */
export async function showUpdateDialog(result: UpdateCheckResult): Promise<void> {
  const forced = isForcedUpdate(result);
  await showDialog(() => <UpdateDialog result={result} />, {
    dismissible: !forced,
    barrierColor: 'rgb(0 0 0 / 45%)',
    label: '发现新版本',
  });
}
