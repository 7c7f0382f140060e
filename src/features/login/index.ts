export { LoginBackdrop } from './LoginBackdrop';
export { LoginScreen, unfocusOnTapOutside } from './LoginScreen';
export { loginPageBuilder, openLoginPage } from './openLoginPage';
