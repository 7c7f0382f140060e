import { pushPage, warmPage } from '#/ui/navigator';
import { LoginScreen } from './LoginScreen';

/** The login page's route. */
const loginPageBuilder = () => <LoginScreen />;

/** Opens the login page; true after a successful login, undefined when the user left. */
export function openLoginPage(): Promise<boolean | undefined> {
  return pushPage<boolean>(loginPageBuilder, { label: '登录' });
}

warmPage(loginPageBuilder);
