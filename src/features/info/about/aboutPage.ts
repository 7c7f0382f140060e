import { lazyModule, withModule } from '#/core/lazyModule';

const aboutPage = lazyModule(() => import('./AboutScreen'));

/** Opens the about page; settles when it has closed. */
export function openAboutPage(): Promise<void> {
  return withModule(aboutPage, (m) => m.openAboutPage());
}
