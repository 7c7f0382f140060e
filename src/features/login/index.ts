export { openLoginPage } from './loginPage';
