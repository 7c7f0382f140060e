import type { AppStore } from '#/core/appStore';
import { describeError, log } from '#/platform/log';
import { agreeToPrivacy } from './privacyConsent';

/** The part of the dialog's route this needs. */
export interface ConsentRoute {
  isMounted(): boolean;
  close(): void;
}

/**
 * The "同意" action. The activation report starts only once the agreement is stored, and is
 * not awaited: a slow or failing report must not hold the user on the dialog. The report
 * service (and the API client under it) is loaded only here, after the agreement.
 */
export async function acceptPrivacyConsent(store: AppStore, route: ConsentRoute): Promise<void> {
  await agreeToPrivacy(store);
  import('#/services/reports')
    .then(({ reportActivationOnce }) => reportActivationOnce())
    .catch((e: unknown) => log(`[Track] 激活上报异常：${describeError(e)}`));
  if (route.isMounted()) route.close();
}
