import { lazyModule, withModule } from '#/core/lazyModule';

const loginPage = lazyModule(() => import('./openLoginPage'));

/** Opens the login page; true after a successful login, undefined when the user left. */
export function openLoginPage(): Promise<boolean | undefined> {
  return withModule(loginPage, (m) => m.openLoginPage());
}
