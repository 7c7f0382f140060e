import { SubPageScaffold } from '#/ui/components';
import { pushPage } from '#/ui/navigator';
import { AboutBody } from './AboutBody';

/** The app, its version, the update check and the ways to reach us. */
function AboutScreen() {
  return (
    <SubPageScaffold title="关于我们" testId="about-page">
      <AboutBody />
    </SubPageScaffold>
  );
}

/** Pushes the about page; it returns nothing. */
export function openAboutPage(): Promise<void> {
  return pushPage(() => <AboutScreen />, { label: '关于我们' }).then(() => undefined);
}
