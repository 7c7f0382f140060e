import { describeError, log } from '#/platform/log';
import { reportLogin, reportRegistrationOnce } from '#/services/reports';

/** The login and once-per-user registration reports; neither is waited for nor can fail a login. */
export function reportSignIn(uid: number): void {
  const guarded = (work: () => Promise<unknown>) => {
    try {
      void work().catch((e: unknown) => log(`[Track] 登录上报异常：${describeError(e)}`));
    } catch (e) {
      log(`[Track] 登录上报异常：${describeError(e)}`);
    }
  };
  guarded(() => reportLogin(uid));
  guarded(() => reportRegistrationOnce(uid));
}
